/*
 * Renders the presentational components with fixed inputs, grouped in titled frames. Most values
 * are literals or shared fixtures, chosen to put ordinary and edge states side by side. Two pieces
 * of local state, the star rating and the photo list, make their components respond to input, and
 * each change flows back through the component's onChanged. Colours come from the active theme, so
 * the same markup serves light and dark.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import { formatMoney, formatMoneyCompact } from '../../src/services/format';
import { tr } from '../../src/services/tr';
import { BarChart } from '../../src/ui/bar-chart';
import {
  CaptionValue,
  InfoCard,
  LabelledValue,
  TitleCaption,
  TwoColumnGrid,
  labelValueRow,
  SectionHeader,
} from '../../src/ui/cards';
import { AttentionChip } from '../../src/ui/attention-chip';
import { IconBadge } from '../../src/ui/icon-badge';
import { InitialsAvatar } from '../../src/ui/initials-avatar';
import { Pill } from '../../src/ui/pill';
import { StarRating } from '../../src/ui/star-rating';
import { StatusChip } from '../../src/ui/status-chip';
import { ComplaintCard } from '../../src/ui/complaint-card';
import { AnimatedHouseOutline } from '../../src/ui/house-outline';
import { KpiCard } from '../../src/ui/kpi-card';
import { PhotoStrip } from '../../src/ui/photo-strip';
import { ProgressBar, ProgressRing } from '../../src/ui/progress-indicators';
import { ProgressTimeline } from '../../src/ui/progress-timeline';
import { QuoteBreakdown } from '../../src/ui/quote-breakdown';
import { Sparkline } from '../../src/ui/sparkline';
import { expiredComplaint, sampleComplaint, sampleQuote, sampleUpdates } from './gallery-fixtures';
import { Frame } from './gallery-async';

/**
 * Each entry doubles as the React key of its chip, so the values must stay distinct.
 */
const statuses = [
  'paid',
  'cancelled',
  'scheduled',
  'pending_signature',
  'no_show',
  'rework',
  'mystery',
];

/** Chips, pills, badges, avatars, ratings, cards and the small arrangements. */
export function SmallPiecesGallery() {
  // Needed for the gradient further down: it is one CSS string, in which palette names such as
  // primary.main would not be resolved, so the actual colours are read from the theme.
  const theme = useTheme();
  // Drives the second rating, which starts at 3 and shows whatever value it last reported. The
  // first rating is fixed at 3.3 and gets no handler, which shows a fractional score beside an
  // adjustable one.
  const [stars, setStars] = useState(3);
  // Several components appear twice to contrast their states: the attention chip active and
  // inactive, the avatar with a three-word name and with an empty one, the complaint card with a
  // customer and tap handler and without either. The handlers that return undefined are there to
  // supply the callback and change nothing. Three cells go into the two-column grid, so an odd
  // count leaves its last row half filled.
  return (
    <>
      <Frame title="chips">
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, p: 1 }}>
          {statuses.map((status) => (
            <StatusChip key={status} status={status} />
          ))}
          <Pill label={tr('Baru', 'New')} />
          <Pill label="Express" color="#1976D2" icon={LocalShippingOutlined} />
          <AttentionChip
            icon={ReportProblemOutlined}
            label="3 overdue"
            active
            onPressed={() => undefined}
          />
          <AttentionChip
            icon={ReportProblemOutlined}
            label="0 overdue"
            active={false}
            onPressed={() => undefined}
          />
          <IconBadge icon={PaymentsOutlined} size={44} />
          <InitialsAvatar name="Ayu Putri Lestari" size={44} />
          <InitialsAvatar name="" size={40} />
          <StarRating rating={3.3} size={18} />
          <StarRating rating={stars} size={24} onChanged={setStars} />
        </Stack>
      </Frame>
      <Frame title="cards">
        <Box sx={{ p: 1, display: 'grid', gap: 1 }}>
          <SectionHeader title={tr('Ringkasan', 'Summary')} />
          <InfoCard>
            {labelValueRow(tr('Dibayar', 'Paid'), formatMoney(1250000))}
            {labelValueRow(tr('Sisa', 'Outstanding'), formatMoney(350000), { emphasised: true })}
            <LabelledValue label={tr('Kru', 'Crew')} value="Tim Bangun Jaya" />
          </InfoCard>
          <Box
            sx={{
              p: 2,
              borderRadius: 3,
              background: `linear-gradient(135deg, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
            }}
          >
            <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
              <CaptionValue
                caption={tr('Nilai kontrak', 'Contract value')}
                value={formatMoney(2698.63)}
              />
              <TitleCaption caption={tr('Progres', 'Progress')} title="80%" />
            </Stack>
          </Box>
          <TwoColumnGrid>
            {['A', 'B', 'C'].map((name) => (
              <InfoCard key={name}>{`${tr('Kotak', 'Cell')} ${name}`}</InfoCard>
            ))}
          </TwoColumnGrid>
          <ComplaintCard complaint={sampleComplaint} showCustomer onTap={() => undefined} />
          <ComplaintCard complaint={expiredComplaint} />
        </Box>
      </Frame>
    </>
  );
}

/** Charts, progress indicators, the house, the breakdown, the timeline and photos. */
export function ChartsGallery() {
  const theme = useTheme();
  // Begins with two photos while the strip's max is 4, leaving room for two more. The setter is
  // handed over directly, so the strip must report the complete new list, not just the photo that
  // was added or removed.
  const [photos, setPhotos] = useState<string[]>(['sample-1.jpg', 'sample-2.jpg']);
  // The charts take their colour as a prop, so they are given the resolved palette value; the box
  // behind the house reuses it as its background.
  const primary = theme.palette.primary.main;
  // Empty and zero inputs sit next to filled ones: a bar of value 0 among 4, 9 and 6, a bar chart
  // without items, and a timeline without updates. The two KPI cards contrast a rising delta with
  // a sparkline against a falling delta without one; they need keys because they are passed as an
  // array. The second card's formatter rounds to whole numbers, so a fractional value such as 2.6
  // would read "3". One quote is drawn twice, with and without its cost figures, so any difference
  // comes from showCost alone.
  return (
    <>
      <Frame title="charts">
        <Box sx={{ p: 1, display: 'grid', gap: 1 }} data-testid="charts">
          <BarChart
            items={[
              { label: 'Jan', value: 4 },
              { label: 'Feb', value: 9 },
              { label: 'Mar', value: 0 },
              { label: 'Apr', value: 6 },
            ]}
            color={primary}
            valueFormat={String}
          />
          <Sparkline values={[3, 5, 4, 8, 6, 9]} color={primary} />
          <BarChart items={[]} color={primary} valueFormat={String} />
          <TwoColumnGrid>
            {[
              <KpiCard
                key="a"
                label={tr('Pendapatan', 'Revenue')}
                icon={PaymentsOutlined}
                value={48250000}
                format={formatMoneyCompact}
                delta={12.5}
                spark={[2, 4, 3, 6]}
              />,
              <KpiCard
                key="b"
                label={tr('Keluhan', 'Complaints')}
                icon={ReportProblemOutlined}
                value={3}
                format={(n) => String(Math.round(n))}
                delta={-4.2}
              />,
            ]}
          </TwoColumnGrid>
          <Stack direction="row" sx={{ gap: 2, alignItems: 'center' }}>
            <ProgressRing progress={72} size={96} stroke={10} />
            <Box sx={{ flex: 1 }} data-testid="progress-bar">
              <ProgressBar value={45} height={10} />
            </Box>
          </Stack>
          <Box sx={{ bgcolor: primary, borderRadius: 3, p: 2, textAlign: 'center' }}>
            <AnimatedHouseOutline />
          </Box>
        </Box>
      </Frame>
      <Frame title="breakdown">
        <Box sx={{ p: 1 }}>
          <QuoteBreakdown quote={sampleQuote} showCost />
          <QuoteBreakdown quote={sampleQuote} showCost={false} />
        </Box>
      </Frame>
      <Frame title="timeline">
        <Box sx={{ p: 1 }}>
          <ProgressTimeline updates={sampleUpdates} />
          <ProgressTimeline updates={[]} />
        </Box>
      </Frame>
      <Frame title="photos">
        <Box sx={{ p: 1 }}>
          <PhotoStrip photos={photos} onChanged={setPhotos} max={4} size={84} />
        </Box>
      </Frame>
    </>
  );
}
