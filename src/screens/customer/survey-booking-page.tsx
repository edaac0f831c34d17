/*
 * Sends a chosen survey day and slot to the request repository for one request and leaves the page
 * once that is done. The choice lives here, not in the picker, so the button's label, its disabled
 * state and the call read the same value. The picker can also report null, for example after a tap
 * on a day tile, which puts the button back to asking for a date and time.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import { useStore } from 'jotai';
import { requestRepositoryProvider } from '../../portal/data-sources';
import { tr } from '../../services/tr';
import { PageScaffold, usePopPage } from '../../ui/page-scaffold';
import { useAction } from '../../ui/use-action';
import { SurveySlotPicker } from './survey-slot-picker';
import { bookingButtonLabel, type SurveySlotChoice } from './survey-rules';

/** Books the survey of a request, or moves the one it has; goes back to the request when booked. */
export function SurveyBookingPage({ id }: { id: number }) {
  const store = useStore();
  const { busy, run, mounted } = useAction();
  const pop = usePopPage();
  const [choice, setChoice] = useState<SurveySlotChoice | null>(null);

  const handleBook = async () => {
    // Narrows the type for the call below; the button is already disabled while there is no
    // choice.
    if (choice === null) return;
    const booked = await run(
      () => store.get(requestRepositoryProvider).bookSurvey(id, choice.day, choice.slot),
      { success: tr('Survei dijadwalkan', 'Survey booked') },
    );
    // A run that isn't done leaves the page open with the choice kept. The mounted check stops a
    // pop after the user has already left, which could close a different page.
    if (booked.done && mounted.current) pop();
  };

  return (
    <PageScaffold title={tr('Jadwalkan survei', 'Book a survey')}>
      <Stack sx={{ p: '16px', pb: '32px' }}>
        <Typography variant="bodyMedium">
          {tr(
            'Estimator kami datang ke lokasi, mengukur, dan menyiapkan RAB. Gratis.',
            'Our estimator visits, measures and prepares the quote. Free of charge.',
          )}
        </Typography>
        <Stack sx={{ mt: '14px' }}>
          <SurveySlotPicker choice={choice} onChanged={setChoice} requestId={id} />
        </Stack>
        <Button
          variant="contained"
          disableElevation
          size="large"
          startIcon={<EventAvailableOutlined />}
          disabled={choice === null || busy}
          onClick={() => void handleBook()}
          sx={{ mt: '20px' }}
        >
          {bookingButtonLabel(choice)}
        </Button>
      </Stack>
    </PageScaffold>
  );
}
