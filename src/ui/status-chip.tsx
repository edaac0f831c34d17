/*
 * Draws a status word as a small pill, with the text in the status's group colour and the
 * background in that colour at 13 % opacity. A `label` changes only the text, and a status outside
 * the known groups comes out orange.
 */
import Box from '@mui/material/Box';
import { statusLabel } from '../services/status-labels';
import { statusColor, withOpacity } from './status-colors';

export type StatusChipProps = { status: string; label?: string };

/** A status word in its colour group, labelled in the current language (or by `label`). */
export function StatusChip({ status, label }: StatusChipProps) {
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
