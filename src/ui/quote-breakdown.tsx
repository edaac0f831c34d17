/*
 * Turns a quotation into an itemised, translated price breakdown. Lines are first sorted into
 * groups by kind, and each group shows a sum worked out here from its own lines. The figures below
 * the groups, from the subtotal to the margin, are taken from the quote's `totals` and only
 * formatted, so the two sets of numbers come from separate sources. Everything is derived again on
 * each render; the component keeps no state.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MoreHorizOutlined from '@mui/icons-material/MoreHorizOutlined';
import type { Quote, QuoteLine } from '../model/quote';
import { formatMoney, formatNumber, formatPercent, taxLabel } from '../services/format';
import { tr } from '../services/tr';
import type { IconComponent } from './async-views';
import { LabelValueRow } from './cards';
import { green700, green800, red700, withOpacity } from './status-colors';

/**
 * `title` is a function so that the text is looked up at render time; a plain string would be
 * fixed in whatever language was set when the module loaded.
 */
type LineGroup = { kind: string; icon: IconComponent; title: () => string };

/**
 * The order here is the order on screen. A line whose `kind` matches no entry appears in no group
 * and counts in no group's sum, so a new kind needs an entry here to be itemised.
 */
const lineGroups: readonly LineGroup[] = [
  { kind: 'material', icon: Inventory2Outlined, title: () => tr('Material', 'Materials') },
  { kind: 'labour', icon: EngineeringOutlined, title: () => tr('Upah kerja', 'Labour') },
  { kind: 'other', icon: MoreHorizOutlined, title: () => tr('Biaya lain', 'Other costs') },
];

/**
 * Not rounded here; the row and the group's sum both use this product, and rounding is left to the
 * formatting.
 */
function lineAmount(line: QuoteLine): number {
  return line.qty * line.unitPrice;
}

/** The quotation's line groups in their fixed order, each with its lines and sum; empty groups left out. */
export function quoteLineGroups(lines: readonly QuoteLine[]) {
  return lineGroups
    .map((group) => {
      // Lines keep their incoming order within a group. With a material line of 2 × 100 and a
      // labour line of 1 × 50, the sums are 200 and 50, and the "other" group ends up empty and is
      // filtered out.
      const members = lines.filter((line) => line.kind === group.kind);
      return {
        ...group,
        lines: members,
        sum: members.reduce((sum, line) => sum + lineAmount(line), 0),
      };
    })
    .filter((group) => group.lines.length > 0);
}

/**
 * `showCost` is necessary but not sufficient: the cost box also needs `totals.costVisible`, so a
 * quote whose totals carry no cost shows none even when this is true.
 */
export type QuoteBreakdownProps = { quote: Quote; showCost: boolean };

/** An itemised quotation: line groups, surcharges, discount, tax, total, and for the office cost and margin. */
export function QuoteBreakdown({ quote, showCost }: QuoteBreakdownProps) {
  const theme = useTheme();
  const { totals } = quote;
  // The code is named only when there is one; whether the row appears at all depends on the
  // discount amount, not on the coupon.
  const discountLabel =
    quote.couponCode !== ''
      ? tr('Diskon ({code})', 'Discount ({code})', { code: quote.couponCode })
      : tr('Diskon', 'Discount');
  // A margin of exactly zero counts as green; only a value below zero turns red.
  const marginColor = totals.margin >= 0 ? green800 : red700;
  // The rows follow the order of the sum, and their conditions differ. Overhead and contingency
  // depend on their percentage, so a rate above zero shows its row even if the amount is 0. The
  // discount depends on its amount, which is held as a positive number and gets its minus sign
  // here: 12 becomes "-$12.00". Tax and total have no condition. Lines without an id get a key
  // from their index, which is unique enough within one group.
  return (
    <Stack sx={{ alignItems: 'stretch' }} data-testid="quote-breakdown">
      {quoteLineGroups(quote.lines).map(({ kind, icon: Icon, title, lines, sum }) => (
        <Box key={kind} role="group" aria-label={title()}>
          <Stack direction="row" sx={{ alignItems: 'center', py: '6px' }}>
            <Icon sx={{ fontSize: 16, color: theme.palette.primary.main }} />
            <Typography sx={{ ml: '6px', fontWeight: 800, flex: 1 }}>{title()}</Typography>
            <Typography sx={{ fontWeight: 700 }}>{formatMoney(sum)}</Typography>
          </Stack>
          {lines.map((line, index) => (
            <Stack
              key={line.id ?? `new-${index}`}
              direction="row"
              sx={{ justifyContent: 'space-between', gap: '12px', py: '3px' }}
            >
              <Box sx={{ minWidth: 0 }}>
                <Typography>{line.name}</Typography>
                <Typography variant="bodySmall" color="text.secondary">
                  {`${formatNumber(line.qty)} ${line.unit} × ${formatMoney(line.unitPrice)}`}
                </Typography>
              </Box>
              <Typography sx={{ textAlign: 'right' }}>{formatMoney(lineAmount(line))}</Typography>
            </Stack>
          ))}
          <Divider sx={{ my: '6px' }} />
        </Box>
      ))}
      <LabelValueRow label={tr('Subtotal', 'Subtotal')} value={formatMoney(totals.subtotal)} />
      {quote.overheadPct > 0 && (
        <LabelValueRow
          label={tr('Overhead {n}%', 'Overhead {n}%', { n: formatNumber(quote.overheadPct) })}
          value={formatMoney(totals.overhead)}
        />
      )}
      {quote.contingencyPct > 0 && (
        <LabelValueRow
          label={tr('Cadangan tak terduga {n}%', 'Contingency {n}%', {
            n: formatNumber(quote.contingencyPct),
          })}
          value={formatMoney(totals.contingency)}
        />
      )}
      {totals.discount > 0 && (
        <Box data-design-colour>
          <LabelValueRow
            label={discountLabel}
            value={`-${formatMoney(totals.discount)}`}
            color={green700}
          />
        </Box>
      )}
      <LabelValueRow
        label={taxLabel(quote.taxOnLabour, quote.taxPct)}
        value={formatMoney(totals.tax)}
      />
      <Divider sx={{ my: '6px' }} />
      <LabelValueRow label={tr('Total', 'Total')} value={formatMoney(totals.total)} emphasised />
      {showCost && totals.costVisible && (
        <Box
          data-testid="quote-cost"
          sx={{
            mt: '10px',
            p: '10px 12px',
            borderRadius: '12px',
            bgcolor: withOpacity(theme.palette.secondary.main, 0.1),
          }}
        >
          <LabelValueRow
            label={tr('Biaya pokok (internal)', 'Cost (internal)')}
            value={formatMoney(totals.cost)}
          />
          <Box data-design-colour>
            <LabelValueRow
              label={tr('Margin', 'Margin')}
              value={`${formatMoney(totals.margin)} · ${formatPercent(totals.marginPct)}`}
              color={marginColor}
              emphasised
            />
          </Box>
        </Box>
      )}
      {quote.notes !== '' && (
        <Typography variant="bodySmall" sx={{ mt: '10px' }}>
          {quote.notes}
        </Typography>
      )}
    </Stack>
  );
}
