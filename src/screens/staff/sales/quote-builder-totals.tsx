/*
 * Works out the quotation's totals from the fields as typed and draws them above a margin box. The
 * hook does the arithmetic and the component only displays its result, received as `priced`. Both
 * props must come from the same fields, because the percentage labels are read from `fields` while
 * the amounts beside them come from `priced`. An overflow replaces the totals and the margin box
 * with a single alert.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { quoteOverflow, quoteOverflowText } from '../../../model/money-bound';
import { quoteBuilderTotals, percentFieldValue } from '../../../portal/quote-builder-input';
import { usePricingSettings } from '../../../services/business-profile';
import { formatMoney, formatNumber, formatPercent, taxLabel } from '../../../services/format';
import { tr } from '../../../services/tr';
import { InfoCard, LabelValueRow } from '../../../ui/cards';
import {
  green700,
  orange800,
  readableStatusColor,
  red700,
  withOpacity,
} from '../../../ui/status-colors';
import { builderPricing, marginWarning, type QuoteBuilderFields } from './quote-builder-rules';

/** The builder's live totals by the business's pricing, and what of it is beyond the money bound. */
export function useBuilderTotals(fields: QuoteBuilderFields) {
  // Until the settings query has data, builderPricing supplies 11 % tax with labour taxed, so the
  // totals can change once the business's own pricing arrives.
  const settings = builderPricing(usePricingSettings().data);
  const totals = quoteBuilderTotals(fields, settings);
  // The check covers the lines as well as the totals; null means that nothing is beyond the bound.
  return { settings, totals, overflow: quoteOverflow(fields.lines, totals) };
}

export type QuoteBuilderTotalsProps = {
  fields: QuoteBuilderFields;
  /**
   * Derived from the hook's return type, so a change to what the hook returns reaches this prop
   * without a second definition.
   */
  priced: ReturnType<typeof useBuilderTotals>;
};

/**
 * The live totals and the margin box, by the same rule the backend stores quotations with; in
 * their place, what is beyond the money bound while anything is.
 */
export function QuoteBuilderTotals({ fields, priced }: QuoteBuilderTotalsProps) {
  // Called ahead of the early return below, since React needs the same hooks in the same order on
  // every render.
  const theme = useTheme();
  const { settings, totals, overflow } = priced;
  if (overflow !== null) {
    return (
      <InfoCard>
        <Stack direction="row" sx={{ gap: '10px', alignItems: 'center' }}>
          <ErrorOutlineOutlined sx={{ color: readableStatusColor(red700, theme.palette.mode) }} />
          <Typography role="alert" sx={{ fontWeight: 700 }}>
            {quoteOverflowText(overflow)}
          </Typography>
        </Stack>
      </InfoCard>
    );
  }
  // False when the net is 0, so a quotation without prices shows its cost in the margin box
  // instead of a warning.
  const warning = marginWarning(totals);
  // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as this
  // variable.
  const Icon = warning ? WarningAmberOutlined : TrendingUpOutlined;
  // The percentage labels use percentFieldValue, the same reading that builderDraft saves: typed
  // 150 is labelled 100%. The discount row is left out at 0 and otherwise shows the amount with a
  // minus sign.
  return (
    <>
      <InfoCard>
        <LabelValueRow label={tr('Subtotal', 'Subtotal')} value={formatMoney(totals.subtotal)} />
        <LabelValueRow
          label={`Overhead ${formatNumber(percentFieldValue(fields.overheadText))}%`}
          value={formatMoney(totals.overhead)}
        />
        <LabelValueRow
          label={`${tr('Cadangan', 'Contingency')} ${formatNumber(percentFieldValue(fields.contingencyText))}%`}
          value={formatMoney(totals.contingency)}
        />
        {totals.discount > 0 && (
          <LabelValueRow
            label={tr('Diskon', 'Discount')}
            value={`-${formatMoney(totals.discount)}`}
            color={readableStatusColor(green700, theme.palette.mode)}
          />
        )}
        <LabelValueRow
          label={taxLabel(settings.taxOnLabour, settings.taxRatePercent)}
          value={formatMoney(totals.tax)}
        />
        <Divider sx={{ my: '6px' }} />
        <LabelValueRow
          label={tr('Total pelanggan', 'Customer total')}
          value={formatMoney(totals.total)}
          emphasised
        />
      </InfoCard>
      <Box
        data-testid="margin-box"
        sx={{
          mt: '10px',
          p: '12px 14px',
          borderRadius: '14px',
          display: 'flex',
          gap: '12px',
          alignItems: 'center',
          bgcolor: warning ? withOpacity(orange800, 0.12) : theme.palette.action.hover,
        }}
      >
        <Icon sx={{ color: warning ? orange800 : 'text.secondary' }} />
        <Stack sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>
            {`${tr('Margin', 'Margin')} ${formatMoney(totals.margin)}  ·  ${formatPercent(totals.marginPct, { decimals: 1 })}`}
          </Typography>
          <Typography variant="bodySmall">
            {warning
              ? tr(
                  'Margin di bawah 15%: periksa harga jual.',
                  'Margin is below 15%: check the sell prices.',
                )
              : `${tr('Biaya pokok', 'Cost')} ${formatMoney(totals.cost)}`}
          </Typography>
        </Stack>
      </Box>
    </>
  );
}
