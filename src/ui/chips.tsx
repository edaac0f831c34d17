/*
 * Small status, label, icon, initials and rating views that share one way of colouring: pick a
 * single strong colour, use it for the text or icon, and lay a faint tint of it behind. The colour
 * comes from a status, a flag, the theme or, for avatars, the length of the name. The rules for
 * initials, avatar mix and star kinds are plain functions, so they can be tested without
 * rendering. Nothing here keeps state; taps go straight to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import StarHalfRounded from '@mui/icons-material/StarHalfRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { statusLabel } from '../services/status-labels';
import { tr } from '../services/tr';
import type { IconComponent } from './async-views';
import { mixColors } from './color-mix';
import { amber, green700, orange800, statusColor, withOpacity } from './status-colors';

export type StatusChipProps = { status: string; label?: string };

/** A status word in its colour group, labelled in the current language (or by `label`). */
export function StatusChip({ status, label }: StatusChipProps) {
  // The colour follows the status even when `label` replaces the text. The label is taken with
  // `??`, so an empty string counts as given and leaves the chip without text.
  const color = statusColor(status);
  return (
    <Box
      component="span"
      data-status={status}
      data-tinted-label
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: '20px',
        px: '10px',
        py: '4px',
        bgcolor: withOpacity(color, 0.13),
        color,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {label ?? statusLabel(status)}
    </Box>
  );
}

export type PillProps = { label: string; color?: string; icon?: IconComponent };

/** A small tinted label, optionally with an icon; the primary colour by default. */
export function Pill({ label, color, icon: Icon }: PillProps) {
  const theme = useTheme();
  // One tone serves the text, the icon and, at 12 % opacity, the background, so a caller changes
  // all three with one `color`.
  const tone = color ?? theme.palette.primary.main;
  return (
    <Box
      component="span"
      data-tinted-label
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        maxWidth: '100%',
        borderRadius: '8px',
        px: '8px',
        py: '3px',
        bgcolor: withOpacity(tone, 0.12),
        color: tone,
      }}
    >
      {Icon && <Icon sx={{ fontSize: 12 }} />}
      <Typography
        component="span"
        noWrap
        sx={{ fontSize: 11, fontWeight: 700, color: 'inherit', minWidth: 0 }}
      >
        {label}
      </Typography>
    </Box>
  );
}

export type AttentionChipProps = {
  icon: IconComponent;
  label: string;
  active: boolean;
  onPressed: () => void;
};

/** An item that needs attention (orange, its icon) or is fine (green, a check). */
export function AttentionChip({ icon: Icon, label, active, onPressed }: AttentionChipProps) {
  const color = active ? orange800 : green700;
  // The `icon` passed in shows only while active. The doubled `&&` in its style raises the
  // selector's specificity, so this colour wins over the one the chip gives its icon.
  const Shown = active ? Icon : CheckCircleOutline;
  return (
    <Chip
      clickable
      onClick={onPressed}
      icon={<Shown sx={{ fontSize: 18, '&&': { color } }} />}
      label={label}
      variant="outlined"
      sx={{
        color,
        fontWeight: 700,
        borderColor: withOpacity(color, 0.4),
        bgcolor: withOpacity(color, 0.08),
      }}
    />
  );
}

/**
 * Corner radius and icon scale with `size`: a badge of 40 has corners of 12px and an icon of 20px.
 */
export type IconBadgeProps = { icon: IconComponent; color?: string; size: number };

/** An icon on a tinted rounded square. */
export function IconBadge({ icon: Icon, color, size }: IconBadgeProps) {
  const theme = useTheme();
  const tone = color ?? theme.palette.primary.main;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${0.3 * size}px`,
        bgcolor: withOpacity(tone, 0.12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 0.5 * size, color: tone }} />
    </Box>
  );
}

/** Up to two upper-case initials: of the first and the last word; "?" for a blank name. */
export function initialsOf(name: string): string {
  // Trimming comes first, as leading spaces would otherwise give an empty first word. A blank name
  // still splits into one empty string, not an empty list, and that leads to the '?' below.
  const words = name.trim().split(/\s+/);
  // Spreading takes whole code points, so a name starting with an emoji or another character
  // outside the basic range is not cut in half.
  const first = [...(words[0] ?? '')][0] ?? '?';
  // A single word adds nothing here, so 'Ayu' gives 'A' and not 'AA'; middle words are skipped.
  const last = words.length >= 2 ? ([...(words[words.length - 1] ?? '')][0] ?? '') : '';
  return (first + last).toUpperCase();
}

/** Where between primary (0) and secondary (1) a name's avatar colour lies. */
export function avatarMix(name: string): number {
  // Gives one of 0, 0.2, 0.4, 0.6 or 0.8, so the pure secondary colour is never reached. The name
  // is not trimmed: an added space moves it to the next step.
  return (name.length % 5) / 5;
}

export type InitialsAvatarProps = { name: string; size: number };

/** A tinted circle with a name's initials, its colour between primary and secondary. */
export function InitialsAvatar({ name, size }: InitialsAvatarProps) {
  const theme = useTheme();
  const { primary, secondary } = theme.palette;
  // The same name keeps its colour within a theme, as only its length counts. The circle is hidden
  // from screen readers, so a view using it has to give the name as text.
  const color = mixColors(primary.main, secondary.main, avatarMix(name));
  return (
    <Box
      aria-hidden
      data-tinted-label
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: withOpacity(color, 0.16),
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 0.36 * size,
        fontWeight: 800,
      }}
    >
      {initialsOf(name)}
    </Box>
  );
}

export type StarKind = 'full' | 'half' | 'empty';

/** Star d (1 to 5) of a rating: full from d − 0.25, half from d − 0.75. */
export function starKind(rating: number, star: number): StarKind {
  // The higher threshold must be tested first, since a rating that reaches it also passes the one
  // for half. For star 4 the limits are 3.75 and 3.25, both inclusive. Ratings above 5 fill every
  // star, and NaN fails both tests and gives 'empty'.
  if (rating >= star - 0.25) return 'full';
  if (rating >= star - 0.75) return 'half';
  return 'empty';
}

/**
 * Typed as a full record, so adding a `StarKind` without an icon fails to compile.
 */
const starIcons: Record<StarKind, IconComponent> = {
  full: StarRounded,
  half: StarHalfRounded,
  empty: StarOutlineRounded,
};

export type StarRatingProps = { rating: number; size: number; onChanged?: (stars: number) => void };

/** Five amber stars; with `onChanged`, tapping star d reports d. */
export function StarRating({ rating, size, onChanged }: StarRatingProps) {
  // Tappable stars stand further apart than read-only ones. The gap is a right margin on every
  // star, so it also follows the last one.
  const gap = onChanged ? 4 : 1;
  const stars: ReactNode[] = [1, 2, 3, 4, 5].map((star) => {
    const kind = starKind(rating, star);
    const Icon = starIcons[kind];
    const icon = <Icon data-star={kind} sx={{ fontSize: size, color: amber, display: 'block' }} />;
    // `onChanged` alone decides between buttons and plain boxes. Each button has an explicit type
    // because the default would submit a surrounding form. The tapped star is only reported; the
    // drawing changes when the caller passes a new `rating`.
    return onChanged ? (
      <Box
        key={star}
        component="button"
        type="button"
        aria-label={tr('{n} bintang', '{n} stars', { n: star })}
        onClick={() => onChanged(star)}
        sx={{ border: 0, p: 0, m: 0, mr: `${gap}px`, background: 'none', cursor: 'pointer' }}
      >
        {icon}
      </Box>
    ) : (
      <Box key={star} sx={{ mr: `${gap}px` }}>
        {icon}
      </Box>
    );
  });
  // Read-only stars are announced as one image with the rating as its label. With buttons inside,
  // the role must be a group, because an image's children are hidden from assistive technology.
  return (
    <Stack
      direction="row"
      role={onChanged ? 'group' : 'img'}
      aria-label={tr('Nilai {n} dari 5', 'Rated {n} of 5', { n: rating })}
      sx={{ display: 'inline-flex' }}
    >
      {stars}
    </Stack>
  );
}
