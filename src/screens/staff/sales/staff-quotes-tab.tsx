/*
 * Fills the shared list tab with quotations and adds a button for starting a new one. Loading,
 * searching, filtering and the empty state are left to StaffListTab, which receives the source,
 * the rules and a row renderer from here. The button first asks which request the quote is for and
 * then opens the new-quote page for that request. Rows lead to the quote's own page.
 */
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AddOutlined from '@mui/icons-material/AddOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { Quote } from '../../../model/quote';
import { quotesProvider } from '../../../portal/data-sources';
import { canAccess } from '../../../services/access';
import { currentUserProvider } from '../../../services/auth-state';
import { formatMoney, formatPercent } from '../../../services/format';
import { tr } from '../../../services/tr';
import { ListCard } from '../../../ui/cards';
import { IconBadge } from '../../../ui/icon-badge';
import { StatusChip } from '../../../ui/status-chip';
import { useMounted } from '../../../ui/use-mounted';
import { pickRequestForNewQuote } from './new-quote-sheet';
import { quoteFilters, quoteSearchText } from './staff-home-rules';
import { PageFab } from '../../../ui/page-fab';
import { paths } from '../../../services/paths';
import { StaffListTab } from './staff-list-tab';

/** Every quotation by status, and "New quote" for a request that is ready for one. */
export function StaffQuotesTab() {
  return (
    <>
      <StaffListTab
        section="quotes"
        noAccessText={tr('Anda tidak punya akses ke RAB.', 'You do not have access to quotations.')}
        source={quotesProvider('')}
        row={(quote) => <QuoteRow quote={quote} />}
        searchText={quoteSearchText}
        filters={quoteFilters()}
        emptyText={tr('Belum ada RAB.', 'No quotes yet.')}
        emptyIcon={RequestQuoteOutlined}
      />
      <NewQuoteFab />
    </>
  );
}

/**
 * Sits beside the list tab, not inside it, so it needs its own access check; the text for roles
 * without access covers only the list.
 */
function NewQuoteFab() {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMounted();
  const user = useAtomValue(currentUserProvider);
  if (!canAccess(user, 'quotes')) return null;

  async function handleNewQuote() {
    const requestId = await pickRequestForNewQuote(store, mounted);
    // Picking is asynchronous, so the user may have left the tab by the time it ends; navigating
    // then would pull them away from where they went. Undefined means no request was picked, and
    // the tab stays as it is.
    if (requestId !== undefined && mounted.current) {
      void navigate(paths.quoteNew(requestId));
    }
  }

  return (
    <PageFab
      inShell
      icon={<AddOutlined />}
      label={tr('RAB baru', 'New quote')}
      onClick={() => void handleNewQuote()}
    />
  );
}

/**
 * Shows two amounts that are easy to mix up: the total stands on the right, while the margin, as
 * money and as a percentage with one decimal, forms the second line of the subtitle.
 */
function QuoteRow({ quote }: { quote: Quote }) {
  const navigate = useNavigate();
  const { totals } = quote;
  const margin = `${tr('Margin', 'Margin')} ${formatMoney(totals.margin)} (${formatPercent(totals.marginPct, { decimals: 1 })})`;
  return (
    <ListCard
      leading={<IconBadge icon={RequestQuoteOutlined} size={44} />}
      title={quote.title}
      subtitle={`${quote.code} v${quote.version} · ${quote.requestCode}\n${margin}`}
      trailing={
        <Stack sx={{ alignItems: 'flex-end', gap: '4px' }}>
          <Typography sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}>
            {formatMoney(totals.total)}
          </Typography>
          <StatusChip status={quote.status} />
        </Stack>
      }
      onTap={() => void navigate(paths.quote(quote.id))}
    />
  );
}
