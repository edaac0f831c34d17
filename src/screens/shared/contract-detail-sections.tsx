/*
 * Provides the upper cards of the contract page and its row of receipt chips, all drawn from the
 * contract they are given. The summary and cost cards share one layout of three equal figures, and
 * their colours pass through the tone helpers before use. Nothing here checks the reader's role:
 * the caller decides whether the cost card is shown. The chips are the only part that reacts to a
 * click, by opening a receipt.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useNavigate } from 'react-router';
import type { Contract, Milestone } from '../../model/contract';
import { formatMoney, formatPercent } from '../../services/format';
import { tr } from '../../services/tr';
import { InfoCard, LabelValueRow } from '../../ui/cards';
import { FitText } from '../../ui/fit-text';
import { StatusChip } from '../../ui/status-chip';
import { formatDatePart, formatIsoDate } from '../../ui/date-parts';
import { ProgressBar, ProgressRing } from '../../ui/progress-indicators';
import { overlay, readableTone, useReadableTone } from '../../ui/readable-tone';
import { green600, green700, green800, orange800, red700 } from '../../ui/status-colors';
import { paidShare, siteText } from './contract-detail-rules';
import { paths } from '../../services/paths';

/** Progress ring, title, service and customer, and the status. */
export function ContractHeader({ contract }: { contract: Contract }) {
  // The text column needs `minWidth: 0` beside the fixed ring; without it a flex item will not
  // shrink below its content, and a long title could push the row too wide.
  return (
    <Stack direction="row" sx={{ alignItems: 'center' }}>
      <ProgressRing progress={contract.progress} size={84} stroke={9} />
      <Stack sx={{ flex: 1, minWidth: 0, ml: '14px', alignItems: 'flex-start' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900 }}>
          {contract.title}
        </Typography>
        <Typography variant="bodySmall" color="text.secondary" sx={{ my: '4px' }}>
          {`${contract.service} · ${contract.customer}`}
        </Typography>
        <StatusChip status={contract.status} />
      </Stack>
    </Stack>
  );
}

/** A small label over a bold figure that shrinks to its third of the row when it must. */
function Figure({ label, value, color }: { label: string; value: string; color?: string }) {
  // `color` may be left undefined, in which case the figure sets no colour of its own.
  return (
    <Stack sx={{ minWidth: 0 }}>
      <Typography variant="labelSmall" color="text.secondary">
        {label}
      </Typography>
      <FitText sx={{ mt: '2px', fontWeight: 800, color }}>{value}</FitText>
    </Stack>
  );
}

/**
 * The sizing applies to direct children, so each figure must be a single element to get its third.
 * `flex: 1` shares the width equally, and `minWidth: 0` lets a long amount shrink instead of
 * taking room from its neighbours.
 */
function ThreeValues({ children }: { children: ReactNode }) {
  return (
    <Stack direction="row" sx={{ gap: '8px', '& > *': { flex: 1, minWidth: 0 } }}>
      {children}
    </Stack>
  );
}

/** Value, paid and outstanding with the paid bar, then crew, schedule, site, signature and warranty. */
export function ContractSummaryCard({ contract }: { contract: Contract }) {
  // Used for text colours on the card, while the bar takes its green directly. The bar shows a
  // clamped percentage: 250 paid of 1000 fills 25. Outstanding turns orange only above zero. A
  // missing crew is spelled out in words, whereas the schedule, signature and warranty rows are
  // left out while their date is null.
  const tone = useReadableTone();
  return (
    <InfoCard>
      <ThreeValues>
        <Figure label={tr('Nilai kontrak', 'Contract value')} value={formatMoney(contract.total)} />
        <Figure
          label={tr('Sudah dibayar', 'Paid')}
          value={formatMoney(contract.paid)}
          color={tone(green700)}
        />
        <Figure
          label={tr('Sisa', 'Outstanding')}
          value={formatMoney(contract.outstanding)}
          color={contract.outstanding > 0 ? tone(orange800) : undefined}
        />
      </ThreeValues>
      <Box sx={{ my: '12px' }}>
        <ProgressBar value={paidShare(contract)} height={8} color={green600} />
      </Box>
      <LabelValueRow
        label={tr('Tim', 'Crew')}
        value={contract.crew ?? tr('Belum ditugaskan', 'Not assigned yet')}
      />
      {contract.startDate !== null && (
        <LabelValueRow
          label={tr('Jadwal', 'Schedule')}
          value={`${formatDatePart(contract.startDate)} - ${formatDatePart(contract.endDate)}`}
        />
      )}
      <LabelValueRow label={tr('Lokasi', 'Site')} value={siteText(contract)} />
      {contract.signedAt !== null && (
        <LabelValueRow
          label={tr('Ditandatangani', 'Signed')}
          value={`${contract.signedName} · ${formatIsoDate(contract.signedAt)}`}
        />
      )}
      {contract.warrantyUntil !== null && (
        <LabelValueRow
          label={tr('Garansi hingga', 'Warranty until')}
          value={formatDatePart(contract.warrantyUntil)}
          emphasised
          color={tone(green800)}
        />
      )}
    </InfoCard>
  );
}

/** The office's cost and margin of the contract. */
export function ContractCostCard({ contract }: { contract: Contract }) {
  const theme = useTheme();
  // The fallback keeps the card drawable for a contract without a margin. The contract page mounts
  // the card only when the margin is not null. Zero counts as no loss and takes the green tone;
  // red starts below it.
  const margin = contract.margin ?? 0;
  // Worked out as a colour of its own because it is needed twice: as the background of the box,
  // and as the surface against which `readableTone` picks the margin's colour. Changing one use
  // without the other would fit the text to the wrong background.
  const tint = overlay(theme.palette.background.paper, theme.palette.secondary.main, 0.1);
  return (
    <Box
      role="group"
      aria-label={tr('Biaya dan margin', 'Cost and margin')}
      sx={{
        p: '14px',
        borderRadius: '12px',
        bgcolor: tint,
      }}
    >
      <ThreeValues>
        <Figure label={tr('Biaya pokok', 'Cost')} value={formatMoney(contract.cost ?? 0)} />
        <Figure
          label={tr('Margin (setelah pajak)', 'Margin (after tax)')}
          value={formatMoney(margin)}
          color={readableTone(margin >= 0 ? green800 : red700, tint)}
        />
        <Figure label="%" value={formatPercent(contract.marginPct ?? 0)} />
      </ThreeValues>
    </Box>
  );
}

/** One chip per paid milestone, opening its receipt. */
export function ReceiptChips({ contract }: { contract: Contract }) {
  // Stays above the early return, since hooks must run in the same order on each render, even when
  // no chip is drawn.
  const navigate = useNavigate();
  // Filtering by the current status means a refunded milestone loses its chip with the next
  // contract data. Each chip leads to a path built from both ids, such as /receipt/2/5 for
  // milestone 5 of contract 2.
  const paid = contract.milestones.filter((milestone: Milestone) => milestone.status === 'paid');
  // Without this an empty row would still add its top margin.
  if (paid.length === 0) return null;
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', gap: '6px', mt: '4px' }}>
      {paid.map((milestone) => (
        <Chip
          key={milestone.id}
          variant="outlined"
          icon={<ReceiptLongOutlined sx={{ fontSize: 16 }} />}
          label={milestone.invoiceNo}
          onClick={() => navigate(paths.receipt(contract.id, milestone.id))}
        />
      ))}
    </Stack>
  );
}
