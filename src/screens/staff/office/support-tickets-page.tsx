/*
 * Lists support tickets and opens one on a tap. One check of the signed-in user decides whether
 * the page is the inbox of those who answer or the list of someone who asks, and only the latter
 * gets the button for a new ticket. Both views read the same provider and use the same rows,
 * search and filters. A new ticket goes from the dialog to the notification repository through
 * run, which also gets the success message.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import type { SupportTicket } from '../../../model/after-sales';
import { supportTicketsProvider } from '../../../portal/data-sources';
import { notificationRepositoryProvider } from '../../../portal/notification-repository';
import { currentUserProvider } from '../../../services/auth-state';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { formValue, parseDateTime } from '../../../services/format';
import { relativeTime } from '../../../services/relative-time';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { ListCard } from '../../../ui/cards';
import { FIELDS } from '../../../model/field-limits';
import { limitedField, showFormDialog } from '../../../ui/form-dialog';
import { IconBadge } from '../../../ui/icon-badge';
import { PageScaffold } from '../../../ui/page-scaffold';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { StatusChip } from '../../../ui/status-chip';
import { answersSupport, ticketFilters } from './after-sales-rules';
import { PageFab } from '../../../ui/page-fab';
import { paths } from '../../../services/paths';
import { useAction } from '../../../ui/use-action';

/** The viewer's own support tickets, or, for those who answer support, every ticket. */
export function SupportTicketsPage() {
  const store = useStore();
  const { run, mounted } = useAction();
  // Changes the title and the button only. The tickets are not filtered by viewer on this page, so
  // whatever the provider delivers is listed in both cases.
  const inbox = answersSupport(useAtomValue(currentUserProvider));
  const tickets = useData(supportTicketsProvider);

  // Both fields are required. Their keys, 'subject' and 'message', are the ones read back below,
  // so they must be renamed together.
  async function handleNewTicket() {
    const result = await showFormDialog(
      tr('Tiket baru', 'New ticket'),
      [
        { key: 'subject', ...limitedField(FIELDS.ticketSubject), required: true },
        {
          key: 'message',
          ...limitedField(FIELDS.ticketMessage),
          kind: 'multiline',
          required: true,
        },
      ],
      { submitLabel: tr('Kirim', 'Send') },
    );
    // Stops when the dialog was closed without an answer, or when the page was left in the
    // meantime. Both are checked after the await, since either can happen while the dialog is
    // open.
    if (result === undefined || !mounted.current) return;
    // Subject and message are both strings passed by position, so the compiler would not notice if
    // they were swapped.
    await run(
      () =>
        store
          .get(notificationRepositoryProvider)
          .createSupportTicket(formValue(result, 'subject'), formValue(result, 'message')),
      { success: tr('Tiket dikirim', 'Ticket sent') },
    );
  }

  return (
    <PageScaffold
      title={inbox ? tr('Kotak bantuan', 'Support inbox') : tr('Tiket bantuan', 'Support tickets')}
    >
      <AsyncDataView
        value={tickets}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(ticket) => ticket.id}
            itemBuilder={(ticket) => <TicketRow ticket={ticket} />}
            searchText={(ticket) => ticket.subject}
            filters={ticketFilters()}
            emptyText={tr('Belum ada tiket', 'No tickets yet')}
            emptyIcon={SupportAgentOutlined}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
      {!inbox && (
        <PageFab
          icon={<AddOutlined />}
          label={tr('Tiket baru', 'New ticket')}
          onClick={() => void handleNewTicket()}
        />
      )}
    </PageScaffold>
  );
}

/**
 * A component of its own, because useNavigate is a hook and may not be called inside the list's
 * itemBuilder callback.
 */
function TicketRow({ ticket }: { ticket: SupportTicket }) {
  const navigate = useNavigate();
  // The row previews the last message of the ticket. With no messages the first subtitle line is
  // empty and the time still stands on the second; that time is when the ticket was created, not
  // when the last message was written.
  const last = ticket.messages.at(-1)?.text ?? '';
  return (
    <ListCard
      leading={<IconBadge icon={ForumOutlined} size={44} />}
      title={ticket.subject}
      subtitle={`${last}\n${relativeTime(parseDateTime(ticket.createdAt))}`}
      trailing={<StatusChip status={ticket.status} />}
      onTap={() => void navigate(paths.ticket(ticket.id))}
    />
  );
}
