/*
 * Draws the sales board, a sideways-scrolling row of columns with one card per request. The page
 * reads the request list and hands its loading, error and loaded states to AsyncDataView, whose
 * builder runs pipelineColumns on the loaded list. Each column then passes through StageColumn,
 * which draws a RequestCard per request or an "Empty" note. Grouping and column order come from
 * pipelineColumns, so the components here only lay out and colour the result. Nothing here changes
 * a request: a tap on a card leaves for that request's own page.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { ServiceRequest } from '../../../model/request';
import { requestsProvider } from '../../../portal/data-sources';
import { useData } from '../../../services/data-sources';
import { formatMoneyCompact } from '../../../services/format';
import { pullToRefresh } from '../../../services/reload-all-data';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { PageScaffold } from '../../../ui/page-scaffold';
import { readableStatusColor, statusColor, withOpacity } from '../../../ui/status-colors';
import { pipelineColumns, type PipelineColumn } from './pipeline-rules';
import { paths } from '../../../services/paths';
import { ClampedTitle } from '../../../ui/clamped-title';

/** Every request as a board with one column per stage of the sales road. */
export function PipelinePage() {
  // The retry handler passes this store to pullToRefresh, so the reload acts on the same store
  // that this page is mounted under.
  const store = useStore();
  const requests = useData(requestsProvider(''));
  return (
    <PageScaffold title="Pipeline">
      <AsyncDataView
        value={requests}
        onRetry={() => void pullToRefresh(store)}
        builder={(list) => (
          <Stack
            direction="row"
            sx={{ gap: '10px', p: '12px', overflowX: 'auto', flex: 1, alignItems: 'flex-start' }}
          >
            {pipelineColumns(list).map((column) => (
              <StageColumn key={column.stage} column={column} />
            ))}
          </Stack>
        )}
      />
    </PageScaffold>
  );
}

/**
 * The fixed width and flexShrink 0 keep a column at 250 px when the row is wider than the screen.
 * Seven columns need at least 1750 px before gaps, so the parent row scrolls instead of squeezing
 * them. The coloured heading and the region's aria-label share one text, so both change together
 * with the language.
 */
function StageColumn({ column }: { column: PipelineColumn }) {
  const color = statusColor(column.stage);
  // The tone depends on the light or dark mode as well as on the stage. It serves twice, as the
  // heading's text colour and as the count badge's background, while the faint column fill uses
  // the raw status colour at 0.07 opacity.
  const tone = readableStatusColor(color, useTheme().palette.mode);
  const label = statusLabel(column.stage);
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        width: 250,
        flexShrink: 0,
        borderRadius: '16px',
        bgcolor: withOpacity(color, 0.07),
        p: '10px',
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', mb: '8px', px: '2px' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 800, color: tone }}>
          {label}
        </Typography>
        <Box
          data-testid="stage-count"
          sx={{
            minWidth: 24,
            px: '7px',
            py: '2px',
            borderRadius: '10px',
            bgcolor: tone,
            color: 'background.paper',
            fontSize: 12,
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {column.requests.length}
        </Box>
      </Stack>
      {column.requests.length === 0 ? (
        <Typography
          variant="bodySmall"
          color="text.secondary"
          sx={{ textAlign: 'center', py: '12px' }}
        >
          {tr('Kosong', 'Empty')}
        </Typography>
      ) : (
        <Stack sx={{ gap: '8px' }}>
          {column.requests.map((request) => (
            <RequestCard key={request.id} request={request} />
          ))}
        </Stack>
      )}
    </Box>
  );
}

/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow the ellipsis would not show. Hidden overflow also lets the city, a flex item, shrink
 * below its text width, so a long name is cut instead of pushing the urgent mark and the budget
 * out of the card.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The whole card is one button, so no other control may be nested in it. The budget test compares
 * with zero instead of using the number itself, because React would print a bare 0; a budget of 0
 * therefore shows nothing.
 */
function RequestCard({ request }: { request: ServiceRequest }) {
  const navigate = useNavigate();
  return (
    <Card>
      <ButtonBase
        onClick={() => navigate(paths.request(request.id))}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: '10px 12px' }}
      >
        <ClampedTitle>{request.title}</ClampedTitle>
        <Typography variant="bodySmall" color="text.secondary" sx={{ ...oneLine, mt: '2px' }}>
          {`${request.code} · ${request.customer}`}
        </Typography>
        <Stack direction="row" sx={{ alignItems: 'center', gap: '4px', mt: '6px' }}>
          <Typography variant="bodySmall" color="text.secondary" sx={{ ...oneLine, flex: 1 }}>
            {request.city}
          </Typography>
          {request.urgency === 'urgent' && (
            <BoltOutlined
              aria-label={tr('Mendesak', 'Urgent')}
              sx={{ fontSize: 18, color: 'warning.main' }}
            />
          )}
          {request.budget > 0 && (
            <Typography variant="bodySmall" sx={{ fontWeight: 800 }}>
              {formatMoneyCompact(request.budget)}
            </Typography>
          )}
        </Stack>
      </ButtonBase>
    </Card>
  );
}
