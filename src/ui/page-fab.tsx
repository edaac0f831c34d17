import type { ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import { shellFabBottom } from './shell-metrics';

export type PageFabProps = {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  /** On a home tab the button sits above the bottom navigation; on a pushed page, 16 from the bottom. */
  inShell?: boolean;
};

/** A page's extended floating action button, 16 from the right edge. */
export function PageFab({ icon, label, onClick, inShell = false }: PageFabProps) {
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={onClick}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: inShell ? shellFabBottom : 'calc(16px + env(safe-area-inset-bottom))',
        gap: 1,
      }}
    >
      {icon}
      {label}
    </Fab>
  );
}
