/*
 * Renders a step's header and body purely from props and keeps no state. The owner decides which
 * step is open, reached or complete, hears of header taps and answers them by passing new props.
 * The header stays on screen when the step is closed; the body then shrinks to the line that leads
 * on to the next one.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import { outlineVariantColor } from '../../ui/theme-roles';

export type WizardStepProps = {
  /**
   * Counts from zero; the circle shows index + 1, so step 0 reads 1.
   */
  index: number;
  title: string;
  subtitle?: string;
  /**
   * Swaps the number for a check mark and lights the step even if `reached` is false.
   */
  complete: boolean;
  /** Drawn in the primary colour once the open step has reached it. */
  reached: boolean;
  open: boolean;
  /**
   * Drops the connecting line and its minimum height, as no step follows.
   */
  last: boolean;
  /**
   * Called for the open step too, so the owner decides whether a second tap closes it.
   */
  onHeaderTap: () => void;
  /** The open step's content and controls. */
  children: ReactNode;
};

/** One step of a vertical stepper: a numbered (or checked) circle, its title and, when open, its content. */
export function WizardStep(props: WizardStepProps) {
  const { index, title, subtitle, complete, reached, open, last, onHeaderTap, children } = props;
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const lit = reached || complete;
  // The content is mounted only while the step is open, so anything it must remember after closing
  // has to live outside it. The line starts 11px in, at the middle of the 24px circle, and its 8px
  // minimum height keeps it visible between closed steps.
  return (
    <Box component="section" aria-label={title}>
      <ButtonBase
        onClick={onHeaderTap}
        aria-expanded={open}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: '12px',
          py: '8px',
          borderRadius: '8px',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 24,
            height: 24,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: lit ? primary : theme.palette.action.disabled,
            color: lit ? theme.palette.primary.contrastText : theme.palette.background.paper,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {complete ? <Check sx={{ fontSize: 16 }} /> : index + 1}
        </Box>
        <Stack sx={{ alignItems: 'flex-start', minWidth: 0, textAlign: 'left' }}>
          <Typography
            sx={{ fontWeight: open ? 800 : 600, color: lit ? 'text.primary' : 'text.secondary' }}
          >
            {title}
          </Typography>
          {subtitle !== undefined && (
            <Typography variant="bodySmall" color="text.secondary">
              {subtitle}
            </Typography>
          )}
        </Stack>
      </ButtonBase>
      <Box
        sx={{
          ml: '11px',
          pl: '23px',
          borderLeft: last ? 'none' : `1px solid ${outlineVariantColor(theme)}`,
          minHeight: last ? 0 : 8,
        }}
      >
        {open && <Box sx={{ pt: '4px', pb: '16px' }}>{children}</Box>}
      </Box>
    </Box>
  );
}
