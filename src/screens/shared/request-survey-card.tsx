/*
 * Shows a request's survey, or a note that there is none, and offers the buttons that the given
 * actions allow. Booking, rescheduling and recording lead to other pages by navigation, while a
 * no-show is handed to the parent through a callback. The card checks no roles or statuses for
 * these buttons itself: it relies on the flags it is given, so they must be computed from the same
 * request as the survey.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import StraightenOutlined from '@mui/icons-material/StraightenOutlined';
import { useNavigate } from 'react-router';
import type { Survey } from '../../model/request';
import { formatSlotTime } from '../../services/format';
import { tr } from '../../services/tr';
import { InfoCard } from '../../ui/cards';
import { Pill } from '../../ui/pill';
import { StatusChip } from '../../ui/status-chip';
import { formatDatePart } from '../../ui/date-parts';
import type { RequestActions } from './request-rules';
import { paths } from '../../services/paths';

/**
 * With flags from requestActions, "book" excludes the others: it needs no survey or a no-show,
 * while "reschedule" and "surveyWork" both need a scheduled one. A customer with a scheduled
 * survey therefore sees just "Reschedule", and an estimator with the surveys section sees it next
 * to the two survey buttons.
 */
export type RequestSurveyCardProps = {
  requestId: number;
  survey: Survey | null;
  actions: RequestActions;
  /**
   * Receives the id of the survey, not of the request. The card changes nothing itself when the
   * button is pressed.
   */
  onNoShow: (surveyId: number) => void;
};

/**
 * Measurement values have no fixed type. Objects and arrays go through JSON, as String would turn
 * an object into "[object Object]"; [3, 4] becomes "[3,4]". Null is excluded from that branch
 * because its typeof is also "object", and it comes out as "null" either way.
 */
function measurementText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The request's survey, or the note that none is booked, with the survey actions the viewer has. */
export function RequestSurveyCard({
  requestId,
  survey,
  actions,
  onNoShow,
}: RequestSurveyCardProps) {
  const navigate = useNavigate();
  // Built once because both branches below use it: next to the note when there is no survey, and
  // among the other buttons when a survey ended as a no-show.
  const book = (
    <Button
      variant="contained"
      disableElevation
      onClick={() => void navigate(paths.requestSurvey(requestId))}
    >
      {tr('Jadwalkan', 'Book')}
    </Button>
  );
  // Returning here also narrows the type, so everything after it, including the click handlers,
  // can read the survey without a null check.
  if (survey === null) {
    return (
      <InfoCard>
        <Stack direction="row" sx={{ alignItems: 'center', gap: '10px' }}>
          <EventBusyOutlined color="action" />
          <Typography sx={{ flex: 1 }}>
            {tr('Belum ada survei terjadwal.', 'No survey booked yet.')}
          </Typography>
          {actions.book && book}
        </Stack>
      </InfoCard>
    );
  }
  // Copied into an array because an iterator has no length, which is needed to leave out the row
  // of pills when nothing was measured.
  const measurements = [...survey.measurements.entries()];
  return (
    <InfoCard>
      <Stack direction="row" sx={{ alignItems: 'center', gap: '10px' }}>
        <EventAvailableOutlined color="primary" />
        <Typography sx={{ flex: 1, fontWeight: 800 }}>
          {`${formatDatePart(survey.day)} · ${formatSlotTime(survey.slot)}`}
        </Typography>
        <StatusChip status={survey.status} />
      </Stack>
      {survey.notes !== '' && <Typography sx={{ mt: '8px' }}>{survey.notes}</Typography>}
      {measurements.length > 0 && (
        <Stack direction="row" sx={{ mt: '8px', flexWrap: 'wrap', gap: '6px' }}>
          {measurements.map(([name, value]) => (
            <Pill
              key={name}
              icon={StraightenOutlined}
              label={`${name}: ${measurementText(value)}`}
            />
          ))}
        </Stack>
      )}
      {(actions.book || actions.reschedule || actions.surveyWork) && (
        <Stack direction="row" sx={{ mt: '8px', flexWrap: 'wrap', gap: '8px' }}>
          {actions.book && book}
          {actions.reschedule && (
            <Button
              variant="outlined"
              startIcon={<EditCalendarOutlined />}
              onClick={() => void navigate(paths.requestSurvey(requestId))}
            >
              {tr('Ubah jadwal', 'Reschedule')}
            </Button>
          )}
          {actions.surveyWork && (
            <Button
              variant="contained"
              disableElevation
              startIcon={<ChecklistOutlined />}
              onClick={() => void navigate(paths.survey(survey.id))}
            >
              {tr('Catat hasil survei', 'Record survey')}
            </Button>
          )}
          {actions.surveyWork && (
            <Button variant="text" onClick={() => onNoShow(survey.id)}>
              {tr('Tidak hadir', 'No-show')}
            </Button>
          )}
        </Stack>
      )}
    </InfoCard>
  );
}
