import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { keyframes, useTheme } from '@mui/material/styles';
import { tr } from '../services/tr';
import { withOpacity } from './status-colors';
import { onSurfaceColor } from './theme-roles';

export type SkeletonBoxProps = {
  /** Width in px; none takes the full width the parent allows. */
  width?: number;
  height: number;
  radius: number;
};

/** A placeholder box whose fill pulses between 6 % and 13 % of the on-surface colour. */
export function SkeletonBox({ width, height, radius }: SkeletonBoxProps) {
  const theme = useTheme();
  const base = onSurfaceColor(theme);
  const pulse = keyframes`
    from { background-color: ${withOpacity(base, 0.06)}; }
    to { background-color: ${withOpacity(base, 0.13)}; }
  `;
  return (
    <Box
      data-skeleton=""
      aria-hidden
      sx={{
        width: width ?? '100%',
        flexShrink: 0,
        height,
        borderRadius: `${radius}px`,
        backgroundColor: withOpacity(base, 0.06),
        animation: `${pulse} 1100ms linear infinite alternate`,
      }}
    />
  );
}

const rows = [0, 1, 2, 3, 4, 5, 6];
const blocks = [0, 1, 2, 3];

/** The loading layout of a list: 7 rows of an icon, two text lines and a trailing value. */
export function SkeletonList() {
  return (
    <Stack
      role="progressbar"
      aria-busy="true"
      aria-label={tr('Memuat', 'Loading')}
      data-testid="skeleton-list"
      sx={{ gap: 2, p: 2 }}
    >
      {rows.map((row) => (
        <Stack key={row} direction="row" sx={{ alignItems: 'center', gap: '12px' }}>
          <SkeletonBox width={44} height={44} radius={12} />
          <Stack
            sx={{ alignItems: 'flex-start', gap: '8px', flex: 1, minWidth: 0, overflow: 'hidden' }}
          >
            <SkeletonBox width={160} height={14} radius={8} />
            <SkeletonBox width={240} height={10} radius={8} />
          </Stack>
          <SkeletonBox width={56} height={14} radius={8} />
        </Stack>
      ))}
    </Stack>
  );
}

/** The loading layout of a detail page: 4 full-width blocks 110 high, 12 apart. */
export function SkeletonBlocks() {
  return (
    <Stack
      role="progressbar"
      aria-busy="true"
      aria-label={tr('Memuat', 'Loading')}
      data-testid="skeleton-blocks"
      sx={{ gap: '12px', p: 2 }}
    >
      {blocks.map((block) => (
        <SkeletonBox key={block} height={110} radius={16} />
      ))}
    </Stack>
  );
}
