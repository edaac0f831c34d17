import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { tr } from '../../services/tr';
import { useMounted } from '../../ui/use-mounted';
import { MenuTile } from './menu-tile';
import { confirmSignOut } from './sign-out';

/** The red "Sign out" row of the account menus; asks before it signs out. */
export function SignOutTile() {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMounted();
  return (
    <MenuTile
      icon={LogoutOutlined}
      title={tr('Keluar', 'Sign out')}
      danger
      onTap={() => void confirmSignOut(mounted, store, navigate)}
    />
  );
}
