/*
 * Shows the payment entries as cards beneath two summary figures: money received, and money
 * refunded together with the number of failed attempts. One list from paymentsProvider feeds both
 * the header and the picker. The sums, filters and texts come from payments-rules, and the page
 * offers no action that changes a payment.
 */
import Box from '@mui/material/Box';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SouthWestOutlined from '@mui/icons-material/SouthWestOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import { useStore } from 'jotai';
import { paymentsProvider } from '../../../portal/data-sources';
import type { Payment } from '../../../model/office-records';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { formatMoneyCompact } from '../../../services/format';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { ListCard, TwoColumnGrid } from '../../../ui/cards';
import { IconBadge } from '../../../ui/icon-badge';
import { KpiCard } from '../../../ui/kpi-card';
import { PageScaffold } from '../../../ui/page-scaffold';
import { paymentMethodIcon } from '../../../ui/payment-method-icon';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { StatusChip } from '../../../ui/status-chip';
import { green700, red700, statusColor } from '../../../ui/status-colors';
import {
  paymentFilters,
  paymentSearchText,
  paymentSubtitle,
  paymentTitle,
  paymentTotals,
} from './payments-rules';

/**
 * Sums the entries on each render. With paid entries of 500000 and 300000, a refund of 300000 and
 * one failed attempt, received is 800000, refunded is 300000 and failedCount is 1. Received is
 * therefore not a net figure.
 */
function PaymentTotalsHeader({ payments }: { payments: readonly Payment[] }) {
  const totals = paymentTotals(payments);
  // The second card's value is the refunded amount alone; its format function appends the failed
  // count after a slash, so that count is plain text beside the formatted money. A null delta is
  // passed because these totals have no earlier period to be compared with here.
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      <TwoColumnGrid>
        {[
          <KpiCard
            key="received"
            label={tr('Diterima', 'Received')}
            icon={SouthWestOutlined}
            color={green700}
            value={totals.received}
            format={formatMoneyCompact}
            delta={null}
          />,
          <KpiCard
            key="refunded"
            label={tr('Direfund / gagal', 'Refunded / failed')}
            icon={UndoOutlined}
            color={red700}
            value={totals.refunded}
            format={(value) => `${formatMoneyCompact(value)} / ${totals.failedCount}`}
            delta={null}
          />,
        ]}
      </TwoColumnGrid>
    </Box>
  );
}

/** Every payment attempt on customer milestones, with what came in and what went back. Read only. */
export function PaymentsPage() {
  const store = useStore();
  const payments = useData(paymentsProvider);
  // One invoice can have several entries, such as a failed attempt followed by a paid one, so the
  // invoice number alone would give duplicate keys; status and time are joined to it. The icon
  // tells the method and its colour the status, which the chip on the right repeats in words. The
  // article's label uses the raw status value, not its translated label.
  return (
    <PageScaffold title={tr('Pembayaran', 'Payments')}>
      <AsyncDataView
        value={payments}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(payment) => `${payment.invoiceNo}-${payment.status}-${payment.at}`}
            header={<PaymentTotalsHeader payments={list} />}
            itemBuilder={(payment) => (
              <Box component="article" aria-label={`${payment.invoiceNo} ${payment.status}`}>
                <ListCard
                  leading={
                    <IconBadge
                      icon={paymentMethodIcon(payment.method)}
                      color={statusColor(payment.status)}
                      size={44}
                    />
                  }
                  title={paymentTitle(payment)}
                  subtitle={paymentSubtitle(payment)}
                  // The method, reference and time may wrap: the time is the line's point.
                  subtitleLines={3}
                  trailing={<StatusChip status={payment.status} />}
                />
              </Box>
            )}
            searchText={paymentSearchText}
            filters={paymentFilters()}
            emptyText={tr('Belum ada pembayaran.', 'No payments yet.')}
            emptyIcon={PaymentsOutlined}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
    </PageScaffold>
  );
}
