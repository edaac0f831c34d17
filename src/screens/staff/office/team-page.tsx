/*
 * Lists the accounts with role and lock state, and gives the owner the means to change them. The
 * ownership check is made once and controls both the tap on a card and the button for new staff;
 * other viewers get the same list to read only. A new account goes from the dialog through
 * newStaffFromForm to the repository, while a tapped card hands the page's store, mounted flag and
 * run to the actions sheet, so the work started there is tied to this page.
 */
import Fab from '@mui/material/Fab';
import Stack from '@mui/material/Stack';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import { useAtomValue, useStore } from 'jotai';
import { peopleRepositoryProvider, usersProvider } from '../../../portal/data-sources';
import { isOwner } from '../../../services/access';
import { currentUserProvider } from '../../../services/auth-state';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { pullToRefresh } from '../../../services/reload-all-data';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { ListCard } from '../../../ui/cards';
import { showFormDialog } from '../../../ui/form-dialog';
import { InitialsAvatar } from '../../../ui/initials-avatar';
import { PageScaffold } from '../../../ui/page-scaffold';
import { Pill } from '../../../ui/pill';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { red700 } from '../../../ui/status-colors';
import { useAction } from '../../../ui/use-action';
import {
  newStaffFields,
  newStaffFromForm,
  teamFilters,
  userDisplayName,
  userSearchText,
  userSubtitle,
} from './team-rules';
import { showUserActions } from './user-actions-sheet';

/** Every account of the system; the owner creates staff and locks, resets and re-roles accounts. */
export function TeamPage() {
  const store = useStore();
  const { run, mounted } = useAction();
  const viewer = useAtomValue(currentUserProvider);
  const users = useData(usersProvider);
  // False for a manager who may open the page, and also when nobody is signed in. It only decides
  // what is offered on the screen.
  const owner = isOwner(viewer);

  async function handleNewStaff() {
    const result = await showFormDialog(
      tr('Akun staf baru', 'New staff account'),
      newStaffFields(),
    );
    // Without an answer, or with the page gone by the time it comes, no account is created.
    if (result === undefined || !mounted.current) return;
    const account = newStaffFromForm(result);
    // The account is converted before run is called, so the function given to run does nothing but
    // send it.
    await run(() => store.get(peopleRepositoryProvider).createStaffUser(account), {
      success: tr('Akun dibuat', 'Account created'),
    });
  }

  // Cards use the display name for both title and avatar, so an account without a full name
  // appears under its username. The red pill is added only for inactive accounts. For viewers
  // other than the owner onTap is undefined, which leaves the card without an action instead of
  // with one that does nothing.
  return (
    <PageScaffold title={tr('Tim internal', 'Team')}>
      <AsyncDataView
        value={users}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(user) => user.id}
            itemBuilder={(user) => (
              <ListCard
                leading={<InitialsAvatar name={userDisplayName(user)} size={44} />}
                title={userDisplayName(user)}
                subtitle={userSubtitle(user)}
                trailing={
                  <Stack sx={{ alignItems: 'flex-end', gap: '4px' }}>
                    <Pill label={statusLabel(user.role)} />
                    {!user.isActive && (
                      <Pill label={tr('terkunci', 'locked')} color={red700} icon={LockOutlined} />
                    )}
                  </Stack>
                }
                onTap={
                  owner ? () => void showUserActions({ ref: store, mounted, run }, user) : undefined
                }
              />
            )}
            searchText={userSearchText}
            filters={teamFilters()}
            emptyText={tr('Tidak ada hasil', 'No results')}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
      {owner && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void handleNewStaff()}
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
            gap: 1,
          }}
        >
          <PersonAddOutlined />
          {tr('Staf baru', 'New staff')}
        </Fab>
      )}
    </PageScaffold>
  );
}
