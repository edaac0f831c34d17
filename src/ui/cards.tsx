import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { FitText } from './fit-text';
import { keepUnitsWhole } from './whole-units';
import { clampLines } from './clamped-title';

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
  /**
   * Lines each line of the subtitle but the last may wrap to before it is cut (2 by default):
   * a long description or message stays short. The last line, which holds the row's date or
   * amount, always shows whole.
   */
  subtitleLines?: number;
};

/**
 * A list row as a card: leading view, title (up to three lines, so a name followed by an
 * amount keeps the amount) and subtitle (a line break in it starts a line of its own),
 * trailing and bottom views. Dates, times and amounts stay whole.
 */
export function ListCard(props: ListCardProps) {
  const { title, subtitle, leading, trailing, bottom, onTap, subtitleLines = 2 } = props;
  const lines = subtitle.split('\n');
  return (
    <InfoCard onTap={onTap}>
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        {leading}
        <Stack sx={{ alignItems: 'flex-start', flex: 1, minWidth: 0, ml: '12px' }}>
          <Typography
            sx={{ fontWeight: 800, maxWidth: '100%', overflowWrap: 'break-word', ...clampLines(3) }}
          >
            {keepUnitsWhole(title)}
          </Typography>
          {/* As wide as the column, so that a word longer than it (an e-mail) breaks inside it. */}
          <Box sx={{ mt: '2px', alignSelf: 'stretch' }}>
            {lines.map((line, index) => (
              <Typography
                key={index}
                variant="bodySmall"
                color="text.secondary"
                sx={{
                  overflowWrap: 'break-word',
                  ...(index < lines.length - 1 ? clampLines(subtitleLines) : {}),
                }}
              >
                {keepUnitsWhole(line)}
              </Typography>
            ))}
          </Box>
        </Stack>
        {trailing !== undefined && <Box sx={{ ml: '8px' }}>{trailing}</Box>}
      </Stack>
      {bottom !== undefined && <Box sx={{ mt: '8px', textAlign: 'left' }}>{bottom}</Box>}
    </InfoCard>
  );
}

export type LabelledValueProps = { label: string; value: string; color?: string };

/** A small label above a bold value; a value wider than its room shrinks rather than breaks. */
export function LabelledValue({ label, value, color }: LabelledValueProps) {
  return (
    <Stack sx={{ alignItems: 'flex-start', minWidth: 0 }}>
      <Typography variant="labelSmall" color="text.secondary">
        {label}
      </Typography>
      <FitText sx={{ mt: '2px' }}>
        <Typography component="span" sx={{ fontWeight: 800, color }}>
          {keepUnitsWhole(value)}
        </Typography>
      </FitText>
    </Stack>
  );
}

const white70 = 'rgba(255, 255, 255, 0.7)';

/** A caption above a value, in white, for brand-coloured backgrounds. */
export function CaptionValue({ caption, value }: { caption: string; value: string }) {
  return (
    <Stack sx={{ alignItems: 'flex-start', minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: white70 }}>{caption}</Typography>
      <FitText>
        <Typography component="span" sx={{ color: '#fff', fontWeight: 800 }}>
          {keepUnitsWhole(value)}
        </Typography>
      </FitText>
    </Stack>
  );
}

/** A big title above a caption, centred, in white, for brand-coloured backgrounds. */
export function TitleCaption({ caption, title }: { caption: string; title: string }) {
  return (
    <Stack sx={{ alignItems: 'center', minWidth: 0, width: '100%' }}>
      <FitText align="center">
        <Typography component="span" sx={{ color: '#fff', fontSize: 16, fontWeight: 900 }}>
          {keepUnitsWhole(title)}
        </Typography>
      </FitText>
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

/**
 * A label at the start and its value at the end of one row; emphasised rows are bold and larger.
 * When the two do not fit on one line the label wraps, and once the label would be squeezed
 * below its own width or 5em, whichever is less, the value moves whole to a line of its own,
 * at the end.
 */
export function LabelValueRow({ label, value, emphasised = false, color }: LabelValueRowProps) {
  return (
    <Stack
      direction="row"
      sx={{ flexWrap: 'wrap', alignItems: 'flex-start', columnGap: '12px', py: '3px' }}
      data-row={label}
    >
      <Typography
        sx={{
          color,
          fontWeight: emphasised ? 800 : undefined,
          // When the row decides whether the value fits beside it, the label counts as about
          // its own width (half an em a character), at most 5em, at least its longest word;
          // then it takes what the row leaves.
          flex: `1 1 min(${[...label].length / 2}em, 5em)`,
        }}
      >
        {keepUnitsWhole(label)}
      </Typography>
      {/* Sized by its whole text, so it wraps to its own line before it would break. */}
      <Typography
        sx={{
          color,
          ml: 'auto',
          maxWidth: '100%',
          textAlign: 'right',
          overflowWrap: 'break-word',
          fontWeight: emphasised ? 800 : 600,
          fontSize: emphasised ? 17 : undefined,
        }}
      >
        {keepUnitsWhole(value)}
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
