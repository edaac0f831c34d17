/*
 * Shows a request's messages above an input row and keeps them fresh by polling. The list has one
 * source, `requestMessagesProvider(id)`, which the interval, the retry button and a successful
 * send all reload, so a sent message appears by being loaded back and is not added locally. The
 * draft text is the page's own state. Sending goes through `run`, whose `busy` flag disables the
 * button meanwhile.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { useStore } from 'jotai';
import { requestMessagesProvider, requestRepositoryProvider } from '../../portal/data-sources';
import { reloadData, useData } from '../../services/data-sources';
import { fieldLabel, FIELDS } from '../../model/field-limits';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { PageScaffold } from '../../ui/page-scaffold';
import { useAction } from '../../ui/use-action';
import { ChatBubble } from './chat-bubble';
import { CHAT_POLL_MS } from './chat-rules';
import { FillHeight } from './fill-height';

/** The conversation about one request between its customer and the office; reloads every 8 s. */
export function RequestChatPage({ id }: { id: number }) {
  const store = useStore();
  const { busy, run, mounted } = useAction();
  const messages = useData(requestMessagesProvider(id));
  const [text, setText] = useState('');
  // For the retry button. The effect below makes the same call itself, so that its dependencies
  // stay `id` and `store` and the timer is not restarted by typing.
  const reload = () => reloadData(requestMessagesProvider(id), store);

  // Polls for as long as the page is open. The cleanup stops the timer on leaving and also when
  // `id` changes, so an old conversation is not reloaded alongside the new one.
  useEffect(() => {
    const timer = setInterval(
      () => void reloadData(requestMessagesProvider(id), store),
      CHAT_POLL_MS,
    );
    return () => clearInterval(timer);
  }, [id, store]);

  // Serves both the button and the Enter key.
  const handleSend = async () => {
    // Trimmed before the check, so '   ' is not sent and '  Is Monday fine? ' goes out as 'Is
    // Monday fine?'.
    const body = text.trim();
    if (body === '') return;
    // The Enter key does not look at `busy`, so keeping a double Enter to one message rests on
    // `run`. The reload brings the new message into the list without waiting for the next tick.
    const sent = await run(
      () => store.get(requestRepositoryProvider).sendRequestMessage(id, body),
      {
        reloads: [requestMessagesProvider(id)],
      },
    );
    // The draft is cleared after a successful send and kept after a failed one, so that it can be
    // sent again. The page may have closed while waiting, hence the `mounted` check.
    if (sent.done && mounted.current) setText('');
  };

  // The messages scroll in their own box, whose `minHeight: 0` lets it shrink below its content
  // and keeps the input row in view. `AsyncDataView` wraps the messages alone, so loading or
  // failing leaves the input row and its draft in place.
  return (
    <PageScaffold title={tr('Obrolan permintaan', 'Request chat')}>
      <FillHeight>
        <Stack>
          <Box
            sx={{
              flex: '1 1 0',
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <AsyncDataView
              value={messages}
              onRetry={() => void reload()}
              builder={(list) =>
                list.length === 0 ? (
                  <Typography color="text.secondary" sx={{ m: 'auto', p: 3, textAlign: 'center' }}>
                    {tr(
                      'Belum ada pesan. Tanyakan apa saja soal permintaan ini.',
                      'No messages yet. Ask anything about this request.',
                    )}
                  </Typography>
                ) : (
                  <Stack
                    component="ol"
                    aria-label={tr('Pesan', 'Messages')}
                    sx={{ listStyle: 'none', m: 0, p: '12px' }}
                  >
                    {list.map((message, index) => (
                      <ChatBubble key={index} message={message} />
                    ))}
                  </Stack>
                )
              }
            />
          </Box>
          <Stack
            direction="row"
            sx={{
              alignItems: 'flex-end',
              gap: '8px',
              p: '8px 12px',
              pl: 'max(12px, env(safe-area-inset-left))',
              pr: 'max(12px, env(safe-area-inset-right))',
              pb: 'max(8px, env(safe-area-inset-bottom))',
              borderTop: 1,
              borderColor: 'divider',
              bgcolor: 'background.paper',
            }}
          >
            <TextField
              fullWidth
              multiline
              minRows={1}
              maxRows={4}
              size="small"
              value={text}
              placeholder={tr('Tulis pesan...', 'Write a message...')}
              onChange={(event) => setText(event.target.value)}
              onKeyDown={(event) => {
                // Shift+Enter is let through and starts a new line in this multiline field.
                if (event.key === 'Enter' && !event.shiftKey) {
                  // Without this, Enter would also put a line break into the draft.
                  event.preventDefault();
                  void handleSend();
                }
              }}
              slotProps={{
                htmlInput: {
                  enterKeyHint: 'send',
                  'aria-label': fieldLabel(FIELDS.chatMessage),
                  maxLength: FIELDS.chatMessage.maxLength,
                },
              }}
            />
            <IconButton
              color="primary"
              disabled={busy}
              onClick={() => void handleSend()}
              aria-label={tr('Kirim', 'Send')}
              sx={{
                bgcolor: 'primary.main',
                color: 'primary.contrastText',
                '&:hover': { bgcolor: 'primary.dark' },
              }}
            >
              <SendOutlined />
            </IconButton>
          </Stack>
        </Stack>
      </FillHeight>
    </PageScaffold>
  );
}
