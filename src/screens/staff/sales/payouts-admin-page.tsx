/*
 * Lists the crews' payout requests, each with either its decision buttons or its final status. The
 * rules module decides which payouts are still open, and PayoutDecision sends the decision itself.
 * This page only places the two and offers the reloads, so a card changes when the list arrives
 * with a new status.
 */
import Box from '@mui/material/Box';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import { useStore } from 'jotai';
import { payoutsAdminProvider } from '../../../portal/data-sources';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { ListCard } from '../../../ui/cards';
import { formatIsoDate } from '../../../ui/date-parts';
import { IconBadge } from '../../../ui/icon-badge';
import { PageScaffold } from '../../../ui/page-scaffold';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { StatusChip } from '../../../ui/status-chip';
import { PayoutDecision } from './payout-decision';
import { isOpenPayout, payoutFilters, payoutTitle } from './payouts-admin-rules';

/** The crews' payout requests, paid or rejected here. */
export function PayoutsAdminPage() {
  const store = useStore();
  // Drives the whole page: AsyncDataView calls the builder with the loaded list, and its retry
  // bumps the data version.
  const payouts = useData(payoutsAdminProvider);
  // The trailing slot depends on the status: a requested payout gets the Reject and Pay buttons,
  // any other status gets a chip. Once a payout comes back as paid, its buttons are gone and can't
  // be pressed again. The search covers the crew's name only, so typing an amount seen in a title
  // finds nothing by that amount.
  return (
    <PageScaffold title={tr('Pencairan tim', 'Crew payouts')}>
      <AsyncDataView
        value={payouts}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(payout) => payout.id}
            itemBuilder={(payout) => (
              <Box component="article" aria-label={payoutTitle(payout)}>
                <ListCard
                  leading={<IconBadge icon={AccountBalanceWalletOutlined} size={44} />}
                  title={payoutTitle(payout)}
                  subtitle={formatIsoDate(payout.at)}
                  trailing={
                    isOpenPayout(payout) ? (
                      <PayoutDecision payout={payout} />
                    ) : (
                      <StatusChip status={payout.status} />
                    )
                  }
                />
              </Box>
            )}
            searchText={(payout) => payout.crew}
            filters={payoutFilters()}
            emptyText={tr('Belum ada permintaan pencairan.', 'No payout requests yet.')}
            emptyIcon={AccountBalanceWalletOutlined}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
    </PageScaffold>
  );
}
