/*
 * Collects the result of a site visit in a form and submits it for one survey. The fields hold raw
 * text; on submission the measurement rules turn it into values or into errors, and only values go
 * on to the repository. The shared action hook runs the call and reports whether it succeeded, and
 * success closes the page. The surveys list serves just to show the details card, so the form
 * works without it.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import { useStore } from 'jotai';
import { fieldLabel, FIELDS } from '../../../model/field-limits';
import { requestRepositoryProvider, surveysProvider } from '../../../portal/data-sources';
import { useData } from '../../../services/data-sources';
import { formatDate, formatSlotTime, parseYmd } from '../../../services/format';
import { tr } from '../../../services/tr';
import { InfoCard, LabelValueRow, SectionHeader } from '../../../ui/cards';
import { PageScaffold, usePopPage } from '../../../ui/page-scaffold';
import { NumberTextField } from '../../../ui/number-text-field';
import { useAction } from '../../../ui/use-action';
import { surveyMeasurements, type SurveyMeasurementErrors } from './survey-completion-rules';

export type SurveyCompletionPageProps = { surveyId: number };

/** Records a site survey's measurements and notes, which marks the request surveyed. */
export function SurveyCompletionPage({ surveyId }: SurveyCompletionPageProps) {
  const store = useStore();
  const { busy, run, mounted } = useAction();
  const pop = usePopPage();
  const surveys = useData(surveysProvider);
  // Undefined while the list loads, and also when this user's list does not hold the survey. That
  // hides the card but does not block completion, which uses the id from the props.
  const survey = surveys.data?.find((candidate) => candidate.id === surveyId);
  // Kept as text so that an unfinished entry such as "12," can stand while the user types.
  // Conversion waits until submission.
  const [area, setArea] = useState('');
  const [height, setHeight] = useState('');
  const [other, setOther] = useState('');
  const [notes, setNotes] = useState('');
  const [errors, setErrors] = useState<SurveyMeasurementErrors>({});

  const handleComplete = async () => {
    if (busy) return;
    // The result holds either errors or measurements. With errors, the page shows them and stops
    // before any call is made; the new set replaces the old one as a whole.
    const outcome = surveyMeasurements({ area, height, other });
    if ('errors' in outcome) {
      setErrors(outcome.errors);
      return;
    }
    const { measurements } = outcome;
    // The notes are trimmed here, at the moment of sending, so the field itself keeps the text as
    // typed. Notes made only of spaces are sent as an empty string.
    const done = await run(
      () =>
        store.get(requestRepositoryProvider).completeSurvey(surveyId, measurements, notes.trim()),
      {
        success: tr(
          'Survei selesai. Pelanggan diberi tahu.',
          'Survey done. The customer was notified.',
        ),
      },
    );
    // A refused call leaves done false, so the page stays open with its entries. The mounted check
    // covers a user who went back while the call ran; popping then would close a different page.
    if (done.done && mounted.current) pop();
  };

  return (
    <PageScaffold title={tr('Hasil survei', 'Survey result')}>
      <Stack sx={{ px: '12px', pt: '12px', pb: '28px' }}>
        {survey && (
          <InfoCard>
            <LabelValueRow label={tr('Permintaan', 'Request')} value={survey.requestCode} />
            <LabelValueRow label={tr('Pelanggan', 'Customer')} value={survey.customer} />
            <LabelValueRow label={tr('Alamat', 'Address')} value={survey.address} />
            <LabelValueRow
              label={tr('Jadwal', 'When')}
              value={`${formatDate(parseYmd(survey.day))} ${formatSlotTime(survey.slot)}`}
            />
          </InfoCard>
        )}
        <SectionHeader title={tr('Ukuran', 'Measurements')} />
        <Stack direction="row" sx={{ gap: '10px', alignItems: 'flex-start' }}>
          <NumberTextField
            limit={FIELDS.area}
            kind="decimal"
            value={area}
            onText={(text) => {
              setArea(text);
              // Editing the area drops its own error and keeps the one for the height: { area: A,
              // height: H } becomes { height: H }. The message disappears while the user corrects
              // the value, and the field is checked again on the next submission.
              setErrors(({ height: kept }) => ({ height: kept }));
            }}
            error={errors.area}
            helperText={tr('Menggantikan ukuran permintaan', 'Replaces the request size')}
            sx={{ flex: 1 }}
          />
          <NumberTextField
            limit={FIELDS.height}
            kind="decimal"
            value={height}
            onText={(text) => {
              setHeight(text);
              // The mirror of the area field: only the height's error is dropped. A new validated
              // measurement would have to be kept in both of these updates, or editing one field
              // would erase its error.
              setErrors(({ area: kept }) => ({ area: kept }));
            }}
            error={errors.height}
            sx={{ flex: 1 }}
          />
        </Stack>
        <TextField
          label={fieldLabel(FIELDS.otherMeasurement)}
          placeholder={tr('mis. jumlah titik: 6', 'e.g. points: 6')}
          value={other}
          onChange={(event) => setOther(event.target.value)}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { maxLength: FIELDS.otherMeasurement.maxLength },
          }}
          sx={{ mt: '12px' }}
        />
        <SectionHeader title={tr('Catatan lapangan', 'Field notes')} />
        <TextField
          placeholder={tr(
            'Kondisi permukaan, akses, risiko, kebutuhan khusus...',
            'Surface condition, access, risks, special needs...',
          )}
          value={notes}
          onChange={(event) => setNotes(event.target.value)}
          multiline
          minRows={5}
          maxRows={5}
          slotProps={{
            htmlInput: {
              'aria-label': fieldLabel(FIELDS.fieldNotes),
              maxLength: FIELDS.fieldNotes.maxLength,
            },
          }}
        />
        <Button
          variant="contained"
          disableElevation
          startIcon={<CheckOutlined />}
          disabled={busy}
          onClick={() => void handleComplete()}
          sx={{ mt: '18px' }}
        >
          {tr('Selesaikan survei', 'Complete the survey')}
        </Button>
      </Stack>
    </PageScaffold>
  );
}
