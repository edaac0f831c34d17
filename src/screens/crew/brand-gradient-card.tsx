import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { white } from '../../ui/status-colors';

export type BrandGradientCardProps = {
  children: ReactNode;
  radius: number;
  /** The CSS direction of the gradient from the primary to the secondary colour. */
  direction: 'to right' | 'to bottom right';
};

/** A card filled with the brand's gradient, for white figures. */
export function BrandGradientCard({ children, radius, direction }: BrandGradientCardProps) {
  const { palette } = useTheme();
  return (
    <Box
      sx={{
        borderRadius: `${radius}px`,
        color: white,
        background: `linear-gradient(${direction}, ${palette.primary.main}, ${palette.secondary.main})`,
      }}
    >
      {children}
    </Box>
  );
}
