import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { outlineVariantColor, surfaceContainerColor } from './theme-roles';

/**
 * `filled`: the viewer's own in the primary colour with a pointed corner toward its side (chat);
 * `tinted`: the viewer's own lightly tinted, the other side's outlined (support tickets).
 */
export type BubbleLook = 'filled' | 'tinted';

type MessageBubbleProps = {
  mine: boolean;
  look: BubbleLook;
  /** The message's text, kept as typed (line breaks, long words wrapped). */
  text: string;
  /** Above the text, where the conversation names who wrote it. */
  header?: ReactNode;
  /** Below the text: when it was written. */
  footer: ReactNode;
};

function lookStyle(theme: Theme, look: BubbleLook, mine: boolean) {
  if (look === 'filled') {
    return {
      borderRadius: mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
      bgcolor: mine ? 'primary.main' : surfaceContainerColor(theme),
      // White on the light theme's primary; the dark theme's lighter primary needs dark text.
      color: mine ? theme.palette.primary.contrastText : 'text.primary',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-end',
    } as const;
  }
  return {
    borderRadius: '14px',
    bgcolor: mine ? alpha(theme.palette.primary.main, 0.14) : 'background.paper',
    border: mine ? 'none' : `1px solid ${outlineVariantColor(theme)}`,
  } as const;
}

/** One message of a conversation list: the viewer's own on the right, the other side's on the left. */
export function MessageBubble({ mine, look, text, header, footer }: MessageBubbleProps) {
  const theme = useTheme();
  return (
    <Box
      component="li"
      data-mine={mine}
      sx={{
        alignSelf: mine ? 'flex-end' : 'flex-start',
        maxWidth: '78%',
        mb: '8px',
        px: '12px',
        py: '8px',
        ...lookStyle(theme, look, mine),
      }}
    >
      {header}
      <Typography
        sx={{
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          color: 'inherit',
          textAlign: 'left',
        }}
      >
        {text}
      </Typography>
      {footer}
    </Box>
  );
}
