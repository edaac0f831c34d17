/*
 * Builds the staff menu from two sources. The upper part is driven by data: `visibleStaffMenu`
 * picks the sections for the current user, and each entry brings its key, icon and route, with the
 * titles looked up by key. The lower part is a fixed list of account rows written out here. A new
 * back-office page therefore belongs in the staff menu's data, while a new account row is added in
 * this component.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { useAtomValue } from 'jotai';
import { useNavigate } from 'react-router';
import { currentUserProvider } from '../../services/auth-state';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { SectionHeader } from '../../ui/cards';
import { MenuTile } from './menu-tile';
import { SignOutTile } from './sign-out-tile';
import { clampLines } from '../../ui/clamped-title';
import {
  staffMenuEntryTitle,
  staffMenuSectionTitle,
  visibleStaffMenu,
  type StaffMenuEntry,
} from './staff-menu';
import { paths } from '../../services/paths';

/** The staff's fifth tab: every back-office page the user may open, then their account. */
export function MoreMenuTab() {
  // Can be empty when nobody is signed in, so the code below copes with a missing user instead of
  // assuming one.
  const user = useAtomValue(currentUserProvider);
  const navigate = useNavigate();
  // Worked out again on each render, so a change of user changes the tiles at once. The tab does
  // no filtering of its own and shows whatever sections and entries it gets.
  const sections = visibleStaffMenu(user);
  // The full name comes first, then the username when the full name is empty: a user "admin"
  // without a full name is shown as "admin". Without a user the name is blank.
  const name = user ? (user.fullName !== '' ? user.fullName : user.username) : '';
  // The section's `aria-label` repeats its visible heading, so that screen readers announce the
  // region by name. The grid has three equal columns and fills row by row: seven entries give rows
  // of three, three and one. The divider is rendered as an `li` because it sits directly in a
  // list, and is hidden from assistive technology as it carries no content.
  return (
    <Box sx={{ px: '12px', pt: '4px', pb: '30px' }}>
      {sections.map((section) => (
        <Box component="section" key={section.key} aria-label={staffMenuSectionTitle(section.key)}>
          <SectionHeader title={staffMenuSectionTitle(section.key)} />
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
            {section.entries.map((entry) => (
              <StaffMenuTile key={entry.key} entry={entry} onTap={() => navigate(entry.route)} />
            ))}
          </Box>
        </Box>
      ))}
      <SectionHeader title={tr('Akun saya', 'My account')} />
      <Card>
        <List disablePadding>
          <MenuTile
            icon={PersonOutlined}
            title={`${name} · ${statusLabel(user?.role ?? '')}`}
            onTap={() => navigate(paths.account())}
          />
          <Divider component="li" aria-hidden />
          <MenuTile
            icon={SettingsOutlined}
            title={tr('Pengaturan, bahasa dan tema', 'Settings, language and theme')}
            onTap={() => navigate(paths.settings())}
          />
          <MenuTile
            icon={ShieldOutlined}
            title={tr('Keamanan (2 langkah)', 'Security (2-step)')}
            onTap={() => navigate(paths.security())}
          />
          <MenuTile
            icon={HelpOutlineOutlined}
            title={tr('Pusat bantuan', 'Help centre')}
            onTap={() => navigate(paths.help())}
          />
          <MenuTile
            icon={InfoOutlined}
            title={tr('Tentang dan kontak', 'About and contact')}
            onTap={() => navigate(paths.about())}
          />
          <SignOutTile />
        </List>
      </Card>
    </Box>
  );
}

/**
 * Knows nothing about routing: the tab passes the navigation in as `onTap`, and the tile only
 * draws the entry and reports the press.
 */
function StaffMenuTile({ entry, onTap }: { entry: StaffMenuEntry; onTap: () => void }) {
  // JSX reads a lower-case tag name as an HTML element, so the icon component is put into a
  // capitalised variable first.
  const Icon = entry.icon;
  // The ratio makes a tile slightly wider than high: at 105 pixels of width it is 100 high. The
  // action area fills the full height, so the whole card reacts to a press and not just the icon
  // and title. The small type and the two-line clamp are there for long titles, since a third of
  // the screen's width leaves little room.
  return (
    <Card sx={{ aspectRatio: '1.05' }}>
      <CardActionArea
        onClick={onTap}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: '6px',
          p: '6px',
        }}
      >
        <Icon sx={{ fontSize: 28, color: 'primary.main' }} />
        <Typography
          sx={{
            fontSize: 12,
            fontWeight: 700,
            textAlign: 'center',
            ...clampLines(2),
          }}
        >
          {staffMenuEntryTitle(entry.key)}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
