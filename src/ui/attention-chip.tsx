/*
 * Draws a tappable outlined chip that switches between two looks on one flag: the given icon in
 * orange while something needs attention, a fixed check mark in green otherwise. It holds no
 * state, so the caller decides `active` and handles the tap, which is reported in both looks.
 */
import Chip from '@mui/material/Chip';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import type { IconComponent } from './async-views';
import { green700, orange800, withOpacity } from './status-colors';

export type AttentionChipProps = {
  icon: IconComponent;
  label: string;
  active: boolean;
  onPressed: () => void;
};

/** An item that needs attention (orange, its icon) or is fine (green, a check). */
export function AttentionChip({ icon: Icon, label, active, onPressed }: AttentionChipProps) {
  const color = active ? orange800 : green700;
  // The capital letter matters: JSX would read a lower-case tag as an HTML element. The caller's
  // icon is dropped when inactive.
  const Shown = active ? Icon : CheckCircleOutline;
  return (
    <Chip
      clickable
      data-tinted-label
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
