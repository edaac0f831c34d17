import { PageScaffold } from '../../ui/page-scaffold';
import { tr } from '../../services/tr';
import { AccountMenu } from './account-menu';

/** The account menu as a page of its own, for staff (their shell has no account tab). */
export function AccountPage() {
  return (
    <PageScaffold title={tr('Akun saya', 'My account')}>
      <AccountMenu />
    </PageScaffold>
  );
}
