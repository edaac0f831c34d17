import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';

export type RadioTileProps = {
  title: string;
  subtitle?: string;
  icon?: ReactNode;
  selected: boolean;
  onSelect: () => void;
};

/** One choice of a group: a list row with a radio mark, read out as a radio button. */
export function RadioTile({ title, subtitle, icon, selected, onSelect }: RadioTileProps) {
  return (
    <ListItemButton role="radio" aria-checked={selected} onClick={onSelect}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Radio
          checked={selected}
          tabIndex={-1}
          disableRipple
          edge="start"
          slotProps={{ input: { 'aria-hidden': true } }}
        />
      </ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
      {icon && <ListItemIcon sx={{ minWidth: 0, color: 'primary.main' }}>{icon}</ListItemIcon>}
    </ListItemButton>
  );
}
