/*
 * Shows the customer accounts as cards in a searchable picker, with a filter for those who asked
 * to have their account deleted. The list from customersProvider passes through AsyncDataView,
 * whose builder hands it to the picker. The search text, filters and subtitle come from
 * customers-rules, so the page itself only arranges them and has no action that changes a
 * customer.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { useStore } from 'jotai';
import { customersProvider } from '../../../portal/data-sources';
import type { CustomerSummary } from '../../../model/office-records';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { formatMoney } from '../../../services/format';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { ListCard } from '../../../ui/cards';
import { InitialsAvatar } from '../../../ui/initials-avatar';
import { PageScaffold } from '../../../ui/page-scaffold';
import { Pill } from '../../../ui/pill';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { red700 } from '../../../ui/status-colors';
import {
  customerFilters,
  customerSearchText,
  customerSubtitle,
  requestCountText,
} from './customers-rules';

/**
 * The right-hand column of a card: the lifetime value above the request count. Both texts are kept
 * on one line, so a long amount is cut off rather than wrapped. The red pill takes up room only
 * when deletionRequested is set.
 */
function CustomerValue({ customer }: { customer: CustomerSummary }) {
  return (
    <Stack sx={{ alignItems: 'flex-end', gap: '2px' }}>
      <Typography sx={{ fontWeight: 800 }} noWrap>
        {formatMoney(customer.lifetimeValue)}
      </Typography>
      <Typography variant="bodySmall" color="text.secondary" noWrap>
        {requestCountText(customer)}
      </Typography>
      {customer.deletionRequested && <Pill label={tr('hapus akun', 'delete')} color={red700} />}
    </Stack>
  );
}

/** The customer accounts with their requests and what each has paid. Read only. */
export function CustomersPage() {
  // Needed only for the two ways to reload: a retry bumps the data version, a pull goes through
  // pullToRefresh.
  const store = useStore();
  const customers = useData(customersProvider);
  // Rows are keyed by username, which therefore has to be unique in the list. The article's label
  // is the name alone, so assistive technology announces the customer before the card's details.
  return (
    <PageScaffold title={tr('Pelanggan', 'Customers')}>
      <AsyncDataView
        value={customers}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(customer) => customer.username}
            itemBuilder={(customer) => (
              <Box component="article" aria-label={customer.name}>
                <ListCard
                  leading={<InitialsAvatar name={customer.name} size={44} />}
                  title={customer.name}
                  subtitle={customerSubtitle(customer)}
                  trailing={<CustomerValue customer={customer} />}
                />
              </Box>
            )}
            searchText={customerSearchText}
            filters={customerFilters()}
            emptyIcon={InboxOutlined}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
    </PageScaffold>
  );
}
