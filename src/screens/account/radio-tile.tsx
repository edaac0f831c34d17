import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';

export type RadioTileProps = {
  title: string;
  subtitle?: string;
  icon?: ReactNode;
  selected: boolean;
  onSelect: () => void;
};

/**
 * One choice of a group: a list row with a radio mark, read out as one radio button. The mark
 * is drawn like the toolkit's radio (same box, colours and edge) but is no control of its own.
 */
export function RadioTile({ title, subtitle, icon, selected, onSelect }: RadioTileProps) {
  const Mark = selected ? RadioButtonChecked : RadioButtonUnchecked;
  return (
    <ListItemButton role="radio" aria-checked={selected} onClick={onSelect}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Box
          component="span"
          aria-hidden
          sx={{
            display: 'inline-flex',
            p: '9px',
            ml: '-12px',
            color: selected ? 'primary.main' : 'text.secondary',
          }}
        >
          <Mark />
        </Box>
      </ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
      {icon && <ListItemIcon sx={{ minWidth: 0, color: 'primary.main' }}>{icon}</ListItemIcon>}
    </ListItemButton>
  );
}
