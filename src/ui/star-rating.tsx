/*
 * Draws a rating as five stars, each one compared with the rating on its own to pick a full, half
 * or empty icon. The same component serves display and input: passing `onChanged` turns the stars
 * into buttons. It keeps no state, so a tapped star shows only once the parent passes the new
 * rating back.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import StarHalfRounded from '@mui/icons-material/StarHalfRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { formatRating } from '../services/format';
import { tr } from '../services/tr';
import type { IconComponent } from './async-views';
import { amber } from './status-colors';

export type StarKind = 'full' | 'half' | 'empty';

/** Star d (1 to 5) of a rating: full from d − 0.25, half from d − 0.75. */
export function starKind(rating: number, star: number): StarKind {
  // The higher threshold is tested first, since a rating that passes it passes the lower one too.
  // For 3.3, star 4 misses 3.75 but reaches 3.25, so it is a half.
  if (rating >= star - 0.25) return 'full';
  if (rating >= star - 0.75) return 'half';
  return 'empty';
}

/**
 * Keyed by `StarKind`, so a new kind without an icon fails the type check.
 */
const starIcons: Record<StarKind, IconComponent> = {
  full: StarRounded,
  half: StarHalfRounded,
  empty: StarOutlineRounded,
};

export type StarRatingProps = { rating: number; size: number; onChanged?: (stars: number) => void };

/** Five amber stars; with `onChanged`, tapping star d reports d. */
export function StarRating({ rating, size, onChanged }: StarRatingProps) {
  // Tappable stars stand 4 px apart, read-only ones 1 px. The margin also follows the fifth star.
  const gap = onChanged ? 4 : 1;
  const stars: ReactNode[] = [1, 2, 3, 4, 5].map((star) => {
    const kind = starKind(rating, star);
    const Icon = starIcons[kind];
    const icon = <Icon data-star={kind} sx={{ fontSize: size, color: amber, display: 'block' }} />;
    return onChanged ? (
      <Box
        key={star}
        component="button"
        type="button"
        aria-label={tr('{n} bintang', star === 1 ? '{n} star' : '{n} stars', { n: star })}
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
  // Read-only stars are announced as one image with the rating as its name; a group keeps the
  // buttons inside reachable.
  return (
    <Stack
      direction="row"
      role={onChanged ? 'group' : 'img'}
      aria-label={tr('Nilai {n} dari 5', 'Rated {n} of 5', { n: formatRating(rating) })}
      sx={{ display: 'inline-flex' }}
    >
      {stars}
    </Stack>
  );
}
