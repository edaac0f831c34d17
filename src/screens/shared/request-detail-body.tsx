/*
 * Lays out one service request from top to bottom: stage, details, photos, survey, quotations,
 * contract and the closing buttons. It loads nothing itself; the request and the viewer come in as
 * props, and the rules module turns them into the allowed actions, the quotations to list and the
 * detail rows. Buttons either navigate or call a function in the request actions with a shared
 * context. The new state after a write arrives as a new `request` prop, from which everything is
 * worked out again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { ServiceRequest } from '../../model/request';
import type { User } from '../../model/user';
import { bumpDataVersion } from '../../services/data-sources';
import { tr } from '../../services/tr';
import { InfoCard, LabelValueRow, SectionHeader } from '../../ui/cards';
import { StatusChip } from '../../ui/status-chip';
import { PhotoStrip } from '../../ui/photo-strip';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { red700 } from '../../ui/status-colors';
import { useAction, type WriteContext } from '../../ui/use-action';
import { assignEstimator, cancelRequest, markSurveyNoShow } from './request-actions';
import {
  extraDescription,
  requestActions,
  requestDetailRows,
  visibleQuotes,
} from './request-rules';
import { RequestStageTrack } from './request-stage-track';
import { RequestSurveyCard } from './request-survey-card';
import { paths } from '../../services/paths';

/**
 * `viewer` may be null, and it is passed on as it is: the rules for actions and quotations have to
 * cope with having no user.
 */
export type RequestDetailBodyProps = { request: ServiceRequest; viewer: User | null };

/** Everything about one request, with the actions of the viewer's role and sections. */
export function RequestDetailBody({ request, viewer }: RequestDetailBodyProps) {
  // Used both for pulling to refresh and as the `ref` through which the actions reach their
  // repository.
  const store = useStore();
  const { run, mounted } = useAction();
  // Bundles what the action functions need from hooks, which they cannot call themselves.
  // `mounted` tells them after a dialog whether this body is still on screen.
  const context: WriteContext = { ref: store, mounted, run };
  const navigate = useNavigate();
  // One answer drives the survey card, the button for a new quotation and the closing row, so a
  // change to who may do what belongs in the rules and not in this layout.
  const actions = requestActions(viewer, request);
  // The list below and its empty text both use this filtered result. A viewer who may see none of
  // the request's quotations therefore gets the same text as when there are none.
  const quotes = visibleQuotes(viewer, request.quotes);
  // Null leaves out both the divider and the paragraph, so no line is drawn under the rows with
  // nothing below it.
  const description = extraDescription(request);
  // Copied to a constant so that the null check below still holds inside the tap handler;
  // TypeScript does not carry the narrowing of `request.contractId` into a callback.
  const contractId = request.contractId;
  // A cancelled request has no stage track, though the box around it keeps its margin. Detail rows
  // use their label as key, so labels must differ within one request. `pre-line` keeps the line
  // breaks of the description. Photos and contract bring their heading along only when there is
  // something to show, while the survey and quotation headings are always there. The closing row
  // is drawn if at least one of its two buttons is allowed, which avoids an empty gap. `void`
  // marks promises that the handlers leave unawaited on purpose.
  return (
    <PullToRefresh onRefresh={async () => bumpDataVersion(store)}>
      <Stack sx={{ p: '16px', pb: '32px' }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: '8px' }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 900 }}>
            {request.title}
          </Typography>
          <StatusChip status={request.status} />
        </Stack>
        <Typography variant="bodySmall" color="text.secondary" sx={{ mt: '4px' }}>
          {`${request.service} · ${request.customer}`}
        </Typography>
        <Box sx={{ mt: '14px' }}>
          {request.status !== 'cancelled' && <RequestStageTrack status={request.status} />}
        </Box>
        <SectionHeader title={tr('Rincian', 'Details')} />
        <InfoCard>
          {requestDetailRows(request).map(([label, value]) => (
            <LabelValueRow key={label} label={label} value={value} />
          ))}
          {description !== null && (
            <>
              <Divider sx={{ my: '8px' }} />
              <Typography sx={{ textAlign: 'left', whiteSpace: 'pre-line' }}>
                {description}
              </Typography>
            </>
          )}
        </InfoCard>
        {request.photos.length > 0 && (
          <>
            <SectionHeader title={tr('Foto', 'Photos')} />
            <PhotoStrip photos={request.photos} size={84} />
          </>
        )}
        <SectionHeader title={tr('Survei lokasi', 'Site survey')} />
        <RequestSurveyCard
          requestId={request.id}
          survey={request.survey}
          actions={actions}
          onNoShow={(surveyId) => void markSurveyNoShow(context, surveyId)}
        />
        <SectionHeader
          title={tr('RAB / Penawaran', 'Quotations')}
          trailing={
            actions.newQuote ? (
              <Button onClick={() => void navigate(paths.quoteNew(request.id))}>
                {tr('Buat RAB', 'New quote')}
              </Button>
            ) : undefined
          }
        />
        <Stack sx={{ gap: '8px' }}>
          {quotes.map((quote) => (
            <InfoCard key={quote.id} onTap={() => void navigate(paths.quote(quote.id))}>
              <Stack direction="row" sx={{ alignItems: 'center', gap: '10px' }}>
                <RequestQuoteOutlined color="primary" />
                <Typography sx={{ flex: 1, fontWeight: 800 }}>
                  {`${quote.code} · v${quote.version}`}
                </Typography>
                <StatusChip status={quote.status} />
                <ChevronRight color="action" />
              </Stack>
            </InfoCard>
          ))}
          {quotes.length === 0 && (
            <InfoCard>
              <Typography color="text.secondary">
                {tr(
                  'RAB akan muncul di sini setelah survei selesai.',
                  'The quotation appears here once the survey is done.',
                )}
              </Typography>
            </InfoCard>
          )}
        </Stack>
        {contractId !== null && (
          <>
            <SectionHeader title={tr('Kontrak', 'Contract')} />
            <InfoCard onTap={() => void navigate(paths.contract(contractId))}>
              <Stack direction="row" sx={{ alignItems: 'center', gap: '10px' }}>
                <DrawOutlined color="primary" />
                <Typography sx={{ flex: 1, fontWeight: 700 }}>
                  {tr('Buka kontrak dan progres proyek', 'Open the contract and project progress')}
                </Typography>
                <ChevronRight color="action" />
              </Stack>
            </InfoCard>
          </>
        )}
        {(actions.assignEstimator || actions.cancel) && (
          <Stack direction="row" sx={{ mt: '14px', flexWrap: 'wrap', gap: '8px' }}>
            {actions.assignEstimator && (
              <Button
                variant="outlined"
                startIcon={<PersonAddOutlined />}
                onClick={() => void assignEstimator(context, request)}
              >
                {tr('Tugaskan estimator', 'Assign estimator')}
              </Button>
            )}
            {actions.cancel && (
              <Button
                variant="outlined"
                startIcon={<CancelOutlined />}
                onClick={() => void cancelRequest(context, request.id)}
                sx={{ color: red700, borderColor: red700 }}
              >
                {tr('Batalkan permintaan', 'Cancel request')}
              </Button>
            )}
          </Stack>
        )}
      </Stack>
    </PullToRefresh>
  );
}
