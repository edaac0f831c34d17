/*
 * Lists the audit entries in a searchable list without filters, each with an icon chosen from its
 * action. The entries come from one provider and pass through AsyncDataView, so the list is built
 * only from loaded data. Wording, search text and icon kind come from the audit log rules; only
 * the mapping from kind to icon is kept here.
 */
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { useStore } from 'jotai';
import { auditLogProvider } from '../../../portal/data-sources';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView, type IconComponent } from '../../../ui/async-views';
import { ListCard } from '../../../ui/cards';
import { IconBadge } from '../../../ui/icon-badge';
import { PageScaffold } from '../../../ui/page-scaffold';
import { SearchablePicker } from '../../../ui/searchable-picker';
import {
  auditIconKind,
  auditSearchText,
  auditSubtitle,
  type AuditIconKind,
} from './audit-log-rules';

/**
 * Typed as a Record over the icon kinds, so adding a kind to the rules without an icon here fails
 * to compile. An action starting with "auth" gets the sign-in icon, one starting with "payment"
 * the payment icon, and the rest the edit note.
 */
const auditIcons: Record<AuditIconKind, IconComponent> = {
  'sign-in': LoginOutlined,
  payment: PaymentsOutlined,
  change: EditNoteOutlined,
};

/** The latest hundred audit entries, newest first; read-only. */
export function AuditLogPage() {
  // Needed by both ways of loading again: the retry after a failure and the pull to refresh on the
  // list.
  const store = useStore();
  const entries = useData(auditLogProvider);
  return (
    <PageScaffold title={tr('Log audit', 'Audit log')}>
      <AsyncDataView
        value={entries}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            // Entries carry no id; their place in the list is stable until the next load.
            itemKey={(entry) => list.indexOf(entry)}
            itemBuilder={(entry) => (
              <ListCard
                leading={<IconBadge icon={auditIcons[auditIconKind(entry.action)]} size={40} />}
                title={entry.action}
                subtitle={auditSubtitle(entry)}
                subtitleLines={3}
              />
            )}
            searchText={auditSearchText}
            filters={[]}
            emptyText={tr('Tidak ada hasil', 'No results')}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
    </PageScaffold>
  );
}
