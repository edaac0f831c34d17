/*
 * Shows one support ticket's messages above a bar for writing a reply. The page loads the list of
 * tickets, finds the one with the given id and passes it to `Thread`, which keeps the unsent draft
 * as its only local state. Messages come solely from the loaded ticket: a sent reply is not added
 * to the screen by hand, so it shows once the ticket data arrives anew.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { useAtomValue, useStore } from 'jotai';
import type { SupportTicket, TicketMessage } from '../../../model/after-sales';
import { supportTicketsProvider } from '../../../portal/data-sources';
import { notificationRepositoryProvider } from '../../../portal/notification-repository';
import { currentUserProvider } from '../../../services/auth-state';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { formatDate, formatTime, parseDateTime } from '../../../services/format';
import { FIELDS } from '../../../model/field-limits';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { PageScaffold } from '../../../ui/page-scaffold';
import { StatusChip } from '../../../ui/status-chip';
import { MessageBubble } from '../../../ui/message-bubble';
import { useAction } from '../../../ui/use-action';
import { answersSupport, isOwnSide } from './after-sales-rules';

/**
 * The id is compared with `===`, so a caller that reads it from text has to convert it to a number
 * first; the string "7" would match no ticket.
 */
export type TicketThreadPageProps = { ticketId: number };

/** One support ticket as a conversation, with a reply bar. */
export function TicketThreadPage({ ticketId }: TicketThreadPageProps) {
  const store = useStore();
  const tickets = useData(supportTicketsProvider);
  return (
    <PageScaffold title={tr('Tiket', 'Ticket')}>
      <AsyncDataView
        value={tickets}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => {
          // The search runs again on each build of the list, so `Thread` receives the ticket from
          // the newest data. An id that is not in the list leads to the "not found" text instead
          // of a thread.
          const ticket = list.find((candidate) => candidate.id === ticketId);
          return ticket === undefined ? (
            <Typography sx={{ m: 'auto', p: '24px', textAlign: 'center' }}>
              {tr('Tiket tidak ditemukan', 'Ticket not found')}
            </Typography>
          ) : (
            <Thread ticket={ticket} />
          );
        }}
      />
    </PageScaffold>
  );
}

function Thread({ ticket }: { ticket: SupportTicket }) {
  const store = useStore();
  // `busy` disables the send button while a reply is under way, and `mounted` is read after the
  // await, when the page may already be closed.
  const { busy, run, mounted } = useAction();
  // Tells which side the viewer is on. `isOwnSide` combines it with each message's sender, so the
  // same message is `mine` for one side and not for the other.
  const office = answersSupport(useAtomValue(currentUserProvider));
  const [reply, setReply] = useState('');

  async function handleSend() {
    // A draft of "  halo  " is sent as "halo"; one with blanks only becomes empty and ends here
    // without a request.
    const text = reply.trim();
    if (text === '') return;
    const sent = await run(() =>
      store.get(notificationRepositoryProvider).replyToTicket(ticket.id, text),
    );
    // The draft is cleared only after a completed send. When the send does not complete, the text
    // stays in the field and can be sent again without retyping.
    if (sent.done && mounted.current) setReply('');
  }

  // The column has a set height and its list takes the free space with `minHeight: 0`, so long
  // threads scroll inside the list while the subject and the reply bar stay in view. `tabIndex`
  // lets keyboard users focus the list and scroll it. The bottom padding adds the device's safe
  // area, which keeps the bar clear of a phone's home indicator. `maxLength` counts the raw draft,
  // before trimming.
  return (
    <Stack sx={{ flex: 1, minHeight: 0, height: 'calc(100dvh - 56px)' }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: '8px', p: '16px', pb: '8px' }}>
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
          {ticket.subject}
        </Typography>
        <StatusChip status={ticket.status} />
      </Stack>
      <Stack
        component="ul"
        tabIndex={0}
        aria-label={tr('Pesan', 'Messages')}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          listStyle: 'none',
          m: 0,
          px: '16px',
          py: '8px',
        }}
      >
        {ticket.messages.map((message, index) => (
          <TicketBubble key={index} message={message} mine={isOwnSide(message.from, office)} />
        ))}
      </Stack>
      <Stack
        direction="row"
        sx={{
          alignItems: 'flex-end',
          gap: '8px',
          p: '8px 12px',
          pb: 'calc(8px + env(safe-area-inset-bottom))',
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <TextField
          fullWidth
          multiline
          maxRows={4}
          size="small"
          placeholder={tr('Tulis balasan...', 'Write a reply...')}
          value={reply}
          onChange={(event) => setReply(event.target.value)}
          slotProps={{
            htmlInput: {
              'aria-label': tr('Tulis balasan...', 'Write a reply...'),
              maxLength: FIELDS.ticketReply.maxLength,
            },
          }}
        />
        <IconButton
          color="primary"
          disabled={busy}
          aria-label={tr('Kirim', 'Send')}
          onClick={() => void handleSend()}
          sx={{
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            '&:hover': { bgcolor: 'primary.dark' },
            width: 48,
            height: 48,
          }}
        >
          <SendOutlined />
        </IconButton>
      </Stack>
    </Stack>
  );
}

/**
 * The header and `mine` are independent: the header names the sender's side in absolute terms, so
 * a staff message reads "Support team" for both sides, while `mine` depends on the viewer.
 */
function TicketBubble({ message, mine }: { message: TicketMessage; mine: boolean }) {
  // A null time leaves the footer blank, because the formatters are only called with a parsed
  // value.
  const at = parseDateTime(message.at);
  return (
    <MessageBubble
      mine={mine}
      look="tinted"
      text={message.text}
      header={
        <Typography variant="labelSmall" color="text.secondary" component="p">
          {message.from === 'staff' ? tr('Tim bantuan', 'Support team') : tr('Pengguna', 'User')}
        </Typography>
      }
      footer={
        <Typography variant="labelSmall" color="text.secondary" component="p">
          {at === null ? '' : `${formatDate(at)}, ${formatTime(at)}`}
        </Typography>
      }
    />
  );
}
