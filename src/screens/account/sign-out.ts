import type { NavigateFunction } from 'react-router';
import { shellTabIndexProvider } from '../../services/shell-tab';
import { signOut } from '../../services/auth-state';
import type { AppRef } from '../../services/data-sources';
import type { MountedRef } from '../../services/feedback';
import { tr } from '../../services/tr';
import { showConfirmDialog } from '../../ui/confirm-dialog';
import { paths } from '../../services/paths';

/**
 * Asks "Sign out of this account?"; on yes signs out (tokens forgotten, every data source
 * reloads), puts the home shell back on its first tab and, while the screen is still shown,
 * goes to the sign-in page. Any other answer changes nothing.
 */
export async function confirmSignOut(
  mounted: MountedRef,
  ref: AppRef,
  navigate: NavigateFunction,
): Promise<void> {
  const confirmed = await showConfirmDialog(
    tr('Keluar dari akun ini?', 'Sign out of this account?'),
    {
      confirmLabel: tr('Keluar', 'Sign out'),
    },
  );
  if (!confirmed) return;
  await signOut(ref);
  ref.set(shellTabIndexProvider, 0);
  if (mounted.current) void navigate(paths.login(), { replace: true });
}
