/*
 * Draws the account menu: a header for the signed-in user, the tiles that depend on the role, and
 * the app tiles that are the same for everyone. Both link lists are plain data mapped through one
 * tile builder that navigates to the link's route. The tour and sign-out tiles are written out
 * separately, because they are not links in those lists. The user comes from a shared atom, so the
 * menu renders again when that atom changes.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import TourOutlined from '@mui/icons-material/TourOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { showRoleTour } from './role-tour';
import type { User } from '../../model/user';
import { currentUserProvider } from '../../services/auth-state';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { SectionHeader } from '../../ui/cards';
import { InitialsAvatar } from '../../ui/initials-avatar';
import { Pill } from '../../ui/pill';
import { green700, withOpacity } from '../../ui/status-colors';
import { accountLinks, displayName, type MenuLink } from './account-menu-rules';
import { MenuTile } from './menu-tile';
import { SignOutTile } from './sign-out-tile';
import { paths } from '../../services/paths';

/**
 * A function and not a constant, so that `tr` picks the language at render time instead of once
 * when the module loads.
 */
function appLinks(): readonly MenuLink[] {
  return [
    {
      icon: SettingsOutlined,
      title: tr('Pengaturan (bahasa, tema)', 'Settings (language, theme)'),
      route: paths.settings(),
    },
    {
      icon: SupportAgentOutlined,
      title: tr('Tiket bantuan', 'Support tickets'),
      route: paths.tickets(),
    },
    {
      icon: HelpOutlineOutlined,
      title: tr('Pusat bantuan (FAQ)', 'Help centre (FAQ)'),
      route: paths.help(),
    },
    {
      icon: InfoOutlined,
      title: tr('Tentang dan kontak', 'About and contact'),
      route: paths.about(),
    },
  ];
}

/** Who is signed in and the way to the account's own pages; the customer's and crew's last tab. */
export function AccountMenu() {
  // All three hooks run before the early return below, because React needs the same hooks in the
  // same order on every render, with or without a user.
  const user = useAtomValue(currentUserProvider);
  const store = useStore();
  const navigate = useNavigate();
  if (!user) return <Box />;
  // Route and title together form the key, which has to be unique only among the tiles of one
  // list.
  const tile = (link: MenuLink) => (
    <MenuTile
      key={link.route + link.title}
      icon={link.icon}
      title={link.title}
      subtitle={link.subtitle}
      onTap={() => navigate(link.route)}
    />
  );
  // The tour tile turns its arrow off since it starts the tour instead of navigating, and it
  // passes the role so the tour can suit the user.
  return (
    <Box sx={{ pb: '24px' }}>
      <AccountHeader user={user} />
      <Box sx={{ px: '12px' }}>
        <SectionHeader title={tr('Akun', 'Account')} />
      </Box>
      <List disablePadding>{accountLinks(user).map(tile)}</List>
      <Box sx={{ px: '12px' }}>
        <SectionHeader title={tr('Aplikasi', 'App')} />
      </Box>
      <List disablePadding>
        {appLinks().map(tile)}
        <MenuTile
          icon={TourOutlined}
          title={tr('Ulangi panduan singkat', 'Replay the quick tour')}
          arrow={false}
          onTap={() => void showRoleTour(store, user.role)}
        />
        <Divider component="li" aria-hidden />
        <SignOutTile />
      </List>
    </Box>
  );
}

/**
 * Takes a user that is known to exist, as the menu returns early without one. The text column has
 * a minimum width of 0, so a long handle line is cut off instead of widening the row.
 */
function AccountHeader({ user }: { user: User }) {
  const { palette } = useTheme();
  const name = displayName(user);
  const handle = '@' + user.username + (user.email !== '' ? ' · ' + user.email : '');
  return (
    <Stack
      direction="row"
      sx={{
        alignItems: 'center',
        gap: '14px',
        p: '18px',
        background: `linear-gradient(90deg, ${withOpacity(palette.primary.main, 0.12)}, ${withOpacity(palette.secondary.main, 0.06)})`,
      }}
    >
      <InitialsAvatar name={name} size={64} />
      <Stack sx={{ minWidth: 0, flex: 1, gap: '4px' }}>
        <Typography variant="titleLarge" component="p" sx={{ fontWeight: 900 }}>
          {name}
        </Typography>
        <Typography variant="bodySmall" noWrap color="text.secondary">
          {handle}
        </Typography>
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: '6px' }}>
          <Pill label={statusLabel(user.role)} icon={VerifiedUserOutlined} />
          {user.twoFactor && (
            <Pill
              label={tr('2 langkah aktif', '2-step on')}
              color={green700}
              icon={ShieldOutlined}
            />
          )}
        </Stack>
      </Stack>
    </Stack>
  );
}
