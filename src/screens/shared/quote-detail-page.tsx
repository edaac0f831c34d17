/*
 * Shows one quotation and the buttons its reader may use. `QuoteDetailPage` loads the quotation by
 * id and passes it, once loaded, to `QuoteDetailBody` together with the signed-in user. The body
 * asks `quoteReaderActions` what this user may do in the current status and draws the customer's
 * or the staff's row from the answer. A click hands the quotation and a shared context to a
 * function in the actions module; when that stores or reloads data, `useData` delivers the new
 * quotation and the buttons are worked out again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { Quote } from '../../model/quote';
import { quoteProvider } from '../../portal/data-sources';
import type { AccessHolder } from '../../services/access';
import { currentUserProvider } from '../../services/auth-state';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { pullToRefresh } from '../../services/reload-all-data';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { InfoCard } from '../../ui/cards';
import { Pill } from '../../ui/pill';
import { StatusChip } from '../../ui/status-chip';
import { formatDatePart } from '../../ui/date-parts';
import { PageScaffold } from '../../ui/page-scaffold';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { QuoteBreakdown } from '../../ui/quote-breakdown';
import { overlay, readableTone } from '../../ui/readable-tone';
import { orange800 } from '../../ui/status-colors';
import { useAction } from '../../ui/use-action';
import {
  acceptQuote,
  applyCoupon,
  rejectQuote,
  reviseQuote,
  sendQuoteToCustomer,
  type QuoteActionContext,
} from './quote-detail-actions';
import { couponButtonLabel, quoteReaderActions } from './quote-detail-rules';
import { paths } from '../../services/paths';

/**
 * Stands in when no user is known. With an empty role and no sections it matches neither the
 * customer check nor any section listed for the user.
 */
const nobody: AccessHolder = { role: '', sections: [] };

/** One quotation, with the customer's decision on it or the office's next step. */
export function QuoteDetailPage({ id }: { id: number }) {
  // Reads the same provider, keyed by id, that the actions store into or reload. That shared key
  // is how a coupon or a rejection reaches this page without any callback.
  const value = useData(quoteProvider(id));
  const user = useAtomValue(currentUserProvider) ?? nobody;
  const store = useStore();
  // The code is known only after a successful load, so loading and failure both show the general
  // word. Once loaded, the title is for example "QT-2001".
  const title = value.status === 'success' ? value.data.code : tr('RAB', 'Quotation');
  // The builder runs only with a loaded quotation, which lets the body take `quote` as never null.
  // Retry goes through the store's data version and not through this one provider.
  return (
    <PageScaffold title={title}>
      <AsyncDataView
        value={value}
        onRetry={() => bumpDataVersion(store)}
        builder={(quote) => <QuoteDetailBody quote={quote} user={user} />}
      />
    </PageScaffold>
  );
}

/**
 * Kept apart from the page so that its hooks run only while there is a quotation to show, and so
 * that the action state belongs to the body.
 */
function QuoteDetailBody({ quote, user }: { quote: Quote; user: AccessHolder }) {
  const store = useStore();
  // `mounted` belongs to this body. The actions read it after each dialog or call to learn whether
  // the reader is still here.
  const { run, mounted } = useAction();
  const navigate = useNavigate();
  // The actions are plain functions and cannot call hooks, so everything they need from hooks is
  // gathered here and passed along.
  const context: QuoteActionContext = { ref: store, mounted, navigate, run };
  // Worked out on every render, so the buttons follow the status. A "sent" quotation gives a
  // customer `customer: true` and `staff: null`; a draft gives staff with access "edit" and
  // "send".
  const actions = quoteReaderActions(quote, user);
  // Decides only whether the breakdown shows the cost. The buttons depend on `actions` instead.
  const isCustomer = user.role === 'customer';
  // The pill's orange is laid over this background at 0.12 before its readable tone is picked, so
  // the result follows the theme in use.
  const page = useTheme().palette.background.default;
  // The end date is shown only while the quotation is "sent" and has one. A `staff` value of null
  // and an empty list both leave the staff row out, so an accepted quotation gets no empty gap.
  // The link to the request stands outside both rows and stays whatever the status or role. In the
  // customer's row the flex values 1 and 2 give accepting about twice the width of rejecting.
  // Editing only navigates, keeping this page in the history, while a revision replaces it.
  return (
    <PullToRefresh onRefresh={() => pullToRefresh(store)}>
      <Stack sx={{ p: '16px', gap: '12px' }}>
        <Box>
          <Stack direction="row" sx={{ alignItems: 'flex-start', gap: '8px' }}>
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 900 }}>
              {quote.title}
            </Typography>
            <StatusChip status={quote.status} />
          </Stack>
          <Typography variant="bodySmall" color="text.secondary" sx={{ mt: '4px' }}>
            {`${quote.code} · v${quote.version} · ${quote.requestCode}`}
          </Typography>
          {quote.status === 'sent' && quote.validUntil !== null && (
            <Box sx={{ mt: '8px' }}>
              <Pill
                icon={TimerOutlined}
                color={readableTone(orange800, overlay(page, orange800, 0.12), 5)}
                label={tr('Berlaku sampai {d}', 'Valid until {d}', {
                  d: formatDatePart(quote.validUntil),
                })}
              />
            </Box>
          )}
        </Box>
        <InfoCard>
          <QuoteBreakdown quote={quote} showCost={!isCustomer} />
        </InfoCard>
        {actions.customer && (
          <Stack sx={{ gap: '8px' }}>
            <Button
              variant="outlined"
              fullWidth
              startIcon={<LocalOfferOutlined />}
              onClick={() => void applyCoupon(context, quote)}
            >
              {couponButtonLabel(quote)}
            </Button>
            <Stack direction="row" sx={{ gap: '8px' }}>
              <Button
                variant="outlined"
                onClick={() => void rejectQuote(context, quote)}
                color="error"
                sx={{ flex: 1 }}
              >
                {tr('Tolak', 'Reject')}
              </Button>
              <Button
                variant="contained"
                disableElevation
                startIcon={<CheckOutlined />}
                onClick={() => void acceptQuote(context, quote)}
                sx={{ flex: 2 }}
              >
                {tr('Setujui dan buat kontrak', 'Accept and create contract')}
              </Button>
            </Stack>
          </Stack>
        )}
        {actions.staff !== null && actions.staff.length > 0 && (
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: '8px' }}>
            {actions.staff.includes('edit') && (
              <Button
                variant="contained"
                disableElevation
                startIcon={<EditOutlined />}
                onClick={() => navigate(paths.quoteEdit(quote.id))}
              >
                {tr('Ubah RAB', 'Edit quote')}
              </Button>
            )}
            {actions.staff.includes('send') && (
              <Button
                variant="contained"
                color="secondary"
                disableElevation
                startIcon={<SendOutlined />}
                onClick={() => void sendQuoteToCustomer(context, quote)}
              >
                {tr('Kirim ke pelanggan', 'Send to customer')}
              </Button>
            )}
            {actions.staff.includes('revise') && (
              <Button
                variant="outlined"
                startIcon={<ContentCopyOutlined />}
                onClick={() => void reviseQuote(context, quote)}
              >
                {tr('Buat revisi', 'Create revision')}
              </Button>
            )}
          </Stack>
        )}
        <Button
          variant="outlined"
          startIcon={<AssignmentOutlined />}
          onClick={() => navigate(paths.request(quote.requestId))}
        >
          {tr('Lihat permintaan', 'View the request')}
        </Button>
      </Stack>
    </PullToRefresh>
  );
}
