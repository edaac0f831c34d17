import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

type Insets = number | string;

export type InfoCardProps = {
  children: ReactNode;
  /** Inner padding in px (14 by default) or a CSS padding text. */
  padding?: Insets;
  margin?: Insets;
  onTap?: () => void;
};

function px(value: Insets): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/** The app's card; tappable (with ink) only when `onTap` is given. */
export function InfoCard({ children, padding = 14, margin, onTap }: InfoCardProps) {
  const inner = <Box sx={{ p: px(padding) }}>{children}</Box>;
  return (
    <Card sx={{ m: margin === undefined ? 0 : px(margin), overflow: 'hidden' }}>
      {onTap ? <CardActionArea onClick={onTap}>{inner}</CardActionArea> : inner}
    </Card>
  );
}

export type ListCardProps = {
  title: string;
  subtitle: string;
  leading: ReactNode;
  trailing?: ReactNode;
  bottom?: ReactNode;
  onTap?: () => void;
  /** Lines the subtitle may take before it is cut (2 by default). */
  subtitleLines?: number;
};

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * A list row as a card: leading view, title and subtitle (two lines each; a line break in the
 * subtitle starts its second line), trailing and bottom views.
 */
export function ListCard(props: ListCardProps) {
  const { title, subtitle, leading, trailing, bottom, onTap, subtitleLines = 2 } = props;
  return (
    <InfoCard onTap={onTap}>
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        {leading}
        <Stack sx={{ alignItems: 'flex-start', flex: 1, minWidth: 0, ml: '12px' }}>
          <Typography sx={{ fontWeight: 800, ...twoLines }}>{title}</Typography>
          <Typography
            variant="bodySmall"
            color="text.secondary"
            sx={{ mt: '2px', whiteSpace: 'pre-line', ...twoLines, WebkitLineClamp: subtitleLines }}
          >
            {subtitle}
          </Typography>
        </Stack>
        {trailing !== undefined && <Box sx={{ ml: '8px' }}>{trailing}</Box>}
      </Stack>
      {bottom !== undefined && <Box sx={{ mt: '8px', textAlign: 'left' }}>{bottom}</Box>}
    </InfoCard>
  );
}

export type LabelledValueProps = { label: string; value: string; color?: string };

/** A small label above a bold value. */
export function LabelledValue({ label, value, color }: LabelledValueProps) {
  return (
    <Stack sx={{ alignItems: 'flex-start' }}>
      <Typography variant="labelSmall" color="text.secondary">
        {label}
      </Typography>
      <Typography sx={{ mt: '2px', fontWeight: 800, color }}>{value}</Typography>
    </Stack>
  );
}

const white70 = 'rgba(255, 255, 255, 0.7)';

/** A caption above a value, in white, for brand-coloured backgrounds. */
export function CaptionValue({ caption, value }: { caption: string; value: string }) {
  return (
    <Stack sx={{ alignItems: 'flex-start', minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: white70 }}>{caption}</Typography>
      <Typography noWrap sx={{ color: '#fff', fontWeight: 800, maxWidth: '100%' }}>
        {value}
      </Typography>
    </Stack>
  );
}

/** A big title above a caption, centred, in white, for brand-coloured backgrounds. */
export function TitleCaption({ caption, title }: { caption: string; title: string }) {
  return (
    <Stack sx={{ alignItems: 'center', minWidth: 0 }}>
      <Typography noWrap sx={{ color: '#fff', fontSize: 16, fontWeight: 900, maxWidth: '100%' }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 11, color: white70 }}>{caption}</Typography>
    </Stack>
  );
}

/** Children two per row, equal widths, each row as high as its taller child, 8 apart. */
export function TwoColumnGrid({ children }: { children: readonly ReactNode[] }) {
  const rows: ReactNode[][] = [];
  children.forEach((child, index) => {
    if (index % 2 === 0) rows.push([child]);
    else rows[rows.length - 1]?.push(child);
  });
  return (
    <Stack sx={{ gap: '8px' }}>
      {rows.map((row, index) => (
        <Stack
          key={index}
          direction="row"
          data-grid-row=""
          sx={{ alignItems: 'stretch', gap: '8px' }}
        >
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}>{row[0]}</Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}>{row[1]}</Box>
        </Stack>
      ))}
    </Stack>
  );
}

export type LabelValueRowProps = {
  label: string;
  value: string;
  emphasised?: boolean;
  color?: string;
};

/** A label at the start and its value at the end of one row; emphasised rows are bold and larger. */
export function LabelValueRow({ label, value, emphasised = false, color }: LabelValueRowProps) {
  return (
    <Stack
      direction="row"

      sx={{ justifyContent: 'space-between', alignItems: 'flex-start', gap: '12px', py: '3px' }}
      data-row={label}
    >
      {/* The label keeps its longest word whole; a long value wraps instead of running over it. */}
      <Typography sx={{ color, fontWeight: emphasised ? 800 : undefined, minWidth: 'min-content' }}>
        {label}
      </Typography>
      <Typography
        sx={{
          color,
          textAlign: 'right',
          minWidth: 0,
          overflowWrap: 'anywhere',
          fontWeight: emphasised ? 800 : 600,
          fontSize: emphasised ? 17 : undefined,
        }}
      >
        {value}
      </Typography>
    </Stack>
  );
}

/** `LabelValueRow` as a function, for rows built in lists. */
export function labelValueRow(
  label: string,
  value: string,
  options: { emphasised?: boolean; color?: string } = {},
) {
  return <LabelValueRow label={label} value={value} {...options} />;
}

export type SectionHeaderProps = { title: string; trailing?: ReactNode };

/** A section's heading with an optional trailing view (a "see all" button, a count). */
export function SectionHeader({ title, trailing }: SectionHeaderProps) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', pt: '16px', pb: '8px', px: '4px' }}>
      <Typography
        variant="titleSmall"
        component="h2"
        sx={{ flex: 1, fontWeight: 800, letterSpacing: '0.2px' }}
      >
        {title}
      </Typography>
      {trailing}
    </Stack>
  );
}

/** `SectionHeader` as a function. */
export function sectionHeader(title: string, trailing?: ReactNode) {
  return <SectionHeader title={title} trailing={trailing} />;
}
