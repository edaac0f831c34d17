import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ChatMessage } from '../../model/request';
import { MessageBubble } from '../../ui/message-bubble';
import { chatTime } from './chat-rules';

/** One message: the viewer's own on the right in the primary colour, the other side's on the left. */
export function ChatBubble({ message }: { message: ChatMessage }) {
  const theme = useTheme();
  const mine = message.mine;
  return (
    <MessageBubble
      mine={mine}
      look="filled"
      text={message.body}
      footer={
        <Typography
          component="span"
          data-chat-time=""
          sx={{
            mt: '2px',
            fontSize: 10,
            color: mine ? alpha(theme.palette.primary.contrastText, 0.7) : 'text.secondary',
          }}
        >
          {chatTime(message.at)}
        </Typography>
      }
    />
  );
}
