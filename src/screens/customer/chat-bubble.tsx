import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ChatMessage } from '../../model/request';
import { surfaceContainerColor } from '../../ui/theme-roles';
import { chatTime } from './chat-rules';

/** One message: the viewer's own on the right in the primary colour, the other side's on the left. */
export function ChatBubble({ message }: { message: ChatMessage }) {
  const theme = useTheme();
  const mine = message.mine;
  // White on the light theme's primary; the dark theme's lighter primary needs dark text.
  const onPrimary = theme.palette.primary.contrastText;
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
        borderRadius: mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
        bgcolor: mine ? 'primary.main' : surfaceContainerColor(theme),
        color: mine ? onPrimary : 'text.primary',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
    >
      <Typography
        sx={{
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          color: 'inherit',
          textAlign: 'left',
        }}
      >
        {message.body}
      </Typography>
      <Typography
        component="span"
        data-chat-time=""
        sx={{ mt: '2px', fontSize: 10, color: mine ? alpha(onPrimary, 0.7) : 'text.secondary' }}
      >
        {chatTime(message.at)}
      </Typography>
    </Box>
  );
}
