/*
 * Shows site surveys as one section per day, each holding tappable cards. The page reads the
 * survey list from the shared data layer and chooses between the error view, the empty message and
 * the day list. The day list leaves grouping, headings and tap targets to the schedule rules, so
 * it holds only layout and navigation. Retrying after an error and pulling down run the same
 * reload.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { Survey } from '../../../model/request';
import { surveysProvider } from '../../../portal/data-sources';
import { useData } from '../../../services/data-sources';
import { formatSlotTime, formatYmd } from '../../../services/format';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView, EmptyState } from '../../../ui/async-views';
import { ListCard, SectionHeader } from '../../../ui/cards';
import { StatusChip } from '../../../ui/status-chip';
import { PageScaffold } from '../../../ui/page-scaffold';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { withOpacity } from '../../../ui/status-colors';
import { surveyDayTitle, surveyRoute, surveysByDay } from './survey-schedule-rules';

/** The office's agenda of site surveys, by day. */
export function SurveySchedulePage() {
  // Needed only for the reload. The pull gesture gets the reload's promise back, while the retry
  // button drops it.
  const store = useStore();
  const surveys = useData(surveysProvider);
  return (
    <PageScaffold title={tr('Jadwal survei', 'Survey schedule')}>
      <AsyncDataView
        value={surveys}
        onRetry={() => void pullToRefresh(store)}
        builder={(list) =>
          list.length === 0 ? (
            <EmptyState
              text={tr('Belum ada survei.', 'No surveys yet.')}
              icon={EventBusyOutlined}
            />
          ) : (
            <PullToRefresh onRefresh={() => pullToRefresh(store)}>
              <SurveyDays surveys={list} />
            </PullToRefresh>
          )
        }
      />
    </PageScaffold>
  );
}

/**
 * Grouping gives each day one entry, so the day text can serve as the key. The section's label
 * repeats the visible heading, which makes the section a named region for assistive technology.
 */
function SurveyDays({ surveys }: { surveys: readonly Survey[] }) {
  const navigate = useNavigate();
  // Has to be the same yyyy-mm-dd text as a survey's day, because the heading marks today by plain
  // text equality. It is taken again at each render.
  const today = formatYmd(new Date());
  return (
    <Stack sx={{ px: '12px', pb: '24px' }}>
      {surveysByDay(surveys).map(({ day, surveys: ofDay }) => (
        <Box component="section" key={day} aria-label={surveyDayTitle(day, today)}>
          <SectionHeader title={surveyDayTitle(day, today)} />
          <Stack sx={{ gap: '8px' }}>
            {ofDay.map((survey) => (
              <ListCard
                key={survey.id}
                leading={<SlotTile slot={survey.slot} />}
                title={`${survey.requestCode} · ${survey.customer}`}
                subtitle={survey.address}
                trailing={<StatusChip status={survey.status} />}
                onTap={() => navigate(surveyRoute(survey))}
              />
            ))}
          </Stack>
        </Box>
      ))}
    </Stack>
  );
}

/** The slot's time; an English time sets its AM or PM under the clock, for every slot alike. */
function SlotTile({ slot }: { slot: string }) {
  // "9:00 AM" splits into the clock "9:00" and the marker "AM". A time without a space, such as
  // "09:00", leaves the marker undefined, and the tile shows a single line.
  const [clock, marker] = formatSlotTime(slot).split(' ');
  // The fixed size and the ban on shrinking keep the tiles aligned beside long titles. The space
  // before the marker keeps the text content as "9:00 AM", since the block display parts the two
  // only visually.
  return (
    <Box
      sx={(theme) => ({
        width: 54,
        height: 48,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        flexShrink: 0,
        bgcolor: withOpacity(theme.palette.primary.main, 0.07),
      })}
    >
      <Typography color="primary" sx={{ fontWeight: 800, fontSize: 13, lineHeight: 1.25 }}>
        {clock}
        {marker !== undefined && ' '}
        {marker !== undefined && (
          <Box component="span" sx={{ display: 'block', fontSize: 11 }}>
            {marker}
          </Box>
        )}
      </Typography>
    </Box>
  );
}
