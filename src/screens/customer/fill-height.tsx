import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/**
 * Gives its one child the page's height left under the app bar, so a list with a search field
 * scrolls inside itself and the field stays in view.
 */
export function FillHeight({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        '& > *': { flex: '1 1 0', minHeight: 0 },
      }}
    >
      {children}
    </Box>
  );
}
