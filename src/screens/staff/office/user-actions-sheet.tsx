/*
 * Opens a sheet of actions for one user account and carries out the chosen one. The sheet closes
 * with an action, `changeFor` turns it into a change, asking through a dialog when a new value is
 * needed, and a single `updateUser` call goes through the caller's `run`. Cancelling the sheet or
 * the dialog ends the flow with nothing sent.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PasswordOutlined from '@mui/icons-material/PasswordOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import type { User } from '../../../model/user';
import { peopleRepositoryProvider } from '../../../portal/data-sources';
import type { UserChange } from '../../../portal/people-repository';
import { tr } from '../../../services/tr';
import type { IconComponent } from '../../../ui/async-views';
import { showFormDialog } from '../../../ui/form-dialog';
import { ModalSheet } from '../../../ui/modal-frames';
import { openModal } from '../../../ui/modal-host';
import { type WriteContext } from '../../../ui/use-action';
import {
  newPasswordFields,
  passwordChange,
  roleChange,
  roleFields,
  userActionLabel,
  userActions,
  userDisplayName,
  type UserAction,
} from './team-rules';

/**
 * Typed as a full `Record`, so a new `UserAction` without an icon fails to compile.
 */
const actionIcons: Record<UserAction, IconComponent> = {
  lock: LockOutlined,
  unlock: LockOpenOutlined,
  password: PasswordOutlined,
  role: SwapHorizOutlined,
};

/** The change an action sends, after its dialog; none when the dialog was cancelled. */
async function changeFor(action: UserAction, user: User): Promise<UserChange | undefined> {
  switch (action) {
    case 'lock':
    case 'unlock':
      // Both cases share this line because the new value is the opposite of the present one: an
      // active user gets `is_active: false`. It relies on the `user` passed in when the sheet was
      // opened.
      return { is_active: !user.isActive };
    case 'password': {
      const result = await showFormDialog(
        tr('Kata sandi baru', 'New password'),
        newPasswordFields(),
      );
      // A cancelled dialog gives undefined, which `&&` passes on unchanged, so the caller sees
      // that there is no change to send.
      return result && passwordChange(result);
    }
    case 'role': {
      const result = await showFormDialog(tr('Peran', 'Role'), roleFields(user));
      return result && roleChange(result);
    }
  }
}

function successText(action: UserAction): string {
  switch (action) {
    case 'password':
      return tr('Kata sandi diganti', 'Password changed');
    case 'role':
      return tr('Peran diubah', 'Role changed');
    // Covers `lock` and `unlock`. A new action would also land here without a compile error.
    default:
      return tr('Akun diperbarui', 'Account updated');
  }
}

/** The owner's actions on one account, in a bottom sheet; each ends in one change of the user. */
export async function showUserActions({ ref, mounted, run }: WriteContext, user: User) {
  // Resolves to the action given to `modal.close`, or to undefined when the sheet is left without
  // a choice.
  const chosen = await openModal<UserAction>((modal) => (
    <ModalSheet {...modal} aria-label={userDisplayName(user)}>
      <List>
        {userActions(user).map((action) => {
          const Icon = actionIcons[action];
          return (
            <ListItem key={action} disablePadding>
              <ListItemButton onClick={() => modal.close(action)}>
                <ListItemIcon>
                  <Icon />
                </ListItemIcon>
                <ListItemText primary={userActionLabel(action)} />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </ModalSheet>
  ));
  // The sheet waits on the user, so the screen may be gone by now; this stops a dialog from
  // opening over another one.
  if (chosen === undefined || !mounted.current) return;
  const change = await changeFor(chosen, user);
  // Checked a second time because the dialog was another wait.
  if (change === undefined || !mounted.current) return;
  await run(() => ref.get(peopleRepositoryProvider).updateUser(user.id, change), {
    success: successText(chosen),
  });
}
