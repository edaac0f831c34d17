/*
 * Shows the complaints as a searchable list and, for customers only, a button that leads to the
 * new-complaint form. AsyncDataView stands between the query and the list and calls the builder
 * with the loaded complaints. Search runs over code, title and contract joined by blanks, so a
 * query can match any of the three.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { adminComplaintsProvider } from '../../portal/data-sources';
import { currentUserProvider } from '../../services/auth-state';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { pullToRefresh } from '../../services/reload-all-data';
import { tr } from '../../services/tr';
import { AsyncDataView } from '../../ui/async-views';
import { ComplaintCard } from '../../ui/complaint-card';
import { PageScaffold } from '../../ui/page-scaffold';
import { SearchablePicker } from '../../ui/searchable-picker';
import { PageFab } from '../../ui/page-fab';
import { paths } from '../../services/paths';

/** The reader's complaints: a customer's own, or those on the jobs of the reader's crew. */
export function ComplaintsPage() {
  // Handed to the retry and pull callbacks, which run after rendering and so cannot call the hook
  // themselves.
  const store = useStore();
  const navigate = useNavigate();
  // Undefined while nobody is signed in; the comparison with 'customer' then fails and the button
  // stays away, just as it does for other roles.
  const role = useAtomValue(currentUserProvider)?.role;
  // The page does not narrow this list by role, so whatever the provider returns is what the
  // reader sees.
  const complaints = useData(adminComplaintsProvider);
  return (
    <PageScaffold title={tr('Garansi dan keluhan', 'Warranty and complaints')}>
      <AsyncDataView
        value={complaints}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(complaint) => complaint.id}
            itemBuilder={(complaint) => <ComplaintCard complaint={complaint} />}
            searchText={(complaint) => `${complaint.code} ${complaint.title} ${complaint.contract}`}
            filters={[]}
            emptyText={tr(
              'Tidak ada keluhan. Semoga tetap begitu!',
              'No complaints. Hopefully it stays that way!',
            )}
            emptyIcon={VerifiedOutlined}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
      {role === 'customer' && (
        <PageFab
          icon={<AddOutlined />}
          label={tr('Keluhan baru', 'New complaint')}
          onClick={() => void navigate(paths.complaintNew())}
        />
      )}
    </PageScaffold>
  );
}
