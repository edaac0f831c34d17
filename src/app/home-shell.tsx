/*
 * Draws the home page that fits the signed-in user's role, or a spinner while there is no user.
 * The role picks a list of tabs, and an index held in a shared atom picks the one whose title,
 * page and navigation mark are shown. Because that index lives outside the component, it survives
 * a visit to another route. The unread count comes from the inbox data and feeds both the badge
 * and the accessible name of the bell. For customers, the third tab and the floating button both
 * lead to the new-request page instead of changing the index.
 */
import { Suspense } from 'react';
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { useAtom, useAtomValue } from 'jotai';
import { useNavigate } from 'react-router';
import { notificationsProvider } from '../portal/notification-repository';
import { currentUserProvider } from '../services/auth-state';
import { useData } from '../services/data-sources';
import { usePageTitle } from '../services/page-title';
import { tr } from '../services/tr';
import { BrandLogo } from '../ui/brand-logo';
import { LanguageToggle } from '../ui/language-toggle';
import { SHELL_NAVIGATION_HEIGHT, shellFabBottom } from '../ui/shell-metrics';
import { SkeletonList } from '../ui/skeletons';
import { touchArea } from '../ui/touch-area';
import { roleTabs } from './role-tabs';
import { shellTabIndexProvider } from '../services/shell-tab';
import { useRoleTour } from '../screens/account/role-tour';
import { paths } from '../services/paths';

export { shellTabIndexProvider } from '../services/shell-tab';

/** The page of "/home": the role's five tabs under an app bar, with a bottom navigation bar. */
export function HomeShell() {
  const user = useAtomValue(currentUserProvider);
  // The early return sits here and not in RoleShell because hooks must run in the same order on
  // every render. RoleShell's tour and inbox hooks therefore start only once a role is known.
  if (!user) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={tr('Memuat', 'Loading')} />
      </Box>
    );
  }
  return <RoleShell role={user.role} />;
}

/**
 * Nothing keys this component by role, so a role change keeps the same instance and only swaps the
 * tabs under the stored index.
 */
function RoleShell({ role }: { role: string }) {
  const navigate = useNavigate();
  const tabs = roleTabs(role);
  const [storedIndex, setStoredIndex] = useAtom(shellTabIndexProvider);
  // Each role has five tabs, so a stored 4 is used as it is, while a 5 would show tab 0. Without
  // this, `tabs[5]` would be undefined and reading its title would throw. The stored value itself
  // is not rewritten.
  const index = storedIndex < tabs.length ? storedIndex : 0;
  const tab = tabs[index];
  // No badge before the inbox first loads, nor after a failure without an earlier result.
  const unread = useData(notificationsProvider).data?.unread ?? 0;
  const isCustomer = role === 'customer';
  useRoleTour(role);
  // A tab with a null title shows the brand in the app bar, so its label names the page instead:
  // "Home" for a customer's first tab.
  usePageTitle(tr(...(tab.title ?? tab.label)));

  const openNewRequest = () => navigate(paths.requestNew());
  const openNotifications = () => navigate(paths.notifications());
  const onShellTabSelected = (selected: number) => {
    // Position 2 is the Request entry only in the customer's list; for staff it is Quotes, an
    // ordinary tab. The stored index stays as it was: a customer on Inbox (3) who picks Request
    // and then goes back finds Inbox again. Moving that entry in `customerTabs` means changing
    // this number too.
    if (isCustomer && selected === 2) {
      openNewRequest();
    } else if (selected !== index) {
      // Another tab is another page: it starts at its top.
      window.scrollTo(0, 0);
      // Reached only for a tab other than the shown one, so choosing the current tab again keeps
      // its scroll position.
      setStoredIndex(selected);
    }
  };
  // One text serves as both tooltip and accessible name, and it holds the same number as the
  // badge: 3 unread gives "Notifications, 3 unread".
  const bellName =
    unread > 0
      ? tr(`Notifikasi, ${unread} belum dibaca`, `Notifications, ${unread} unread`)
      : tr('Notifikasi', 'Notifications');

  // The capital letter matters: JSX reads a lower-case tag as an HTML element. A tab without a
  // page has null here, and the main area then stays empty.
  const Page = tab.page;
  // The bottom navigation is fixed and takes no room in the flow, so the root pads its bottom by
  // the bar's height plus the device's safe area; otherwise the bar would cover the end of a long
  // page. The badge's `max` is raised because the toolkit caps the number at 99 by default. The
  // floating button appears for customers on tabs 0 and 1 only.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        pb: `calc(${SHELL_NAVIGATION_HEIGHT}px + env(safe-area-inset-bottom))`,
      }}
    >
      <AppBar>
        <Toolbar sx={{ gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
            {tab.title ? (
              <Typography component="h1" noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
                {tr(...tab.title)}
              </Typography>
            ) : (
              <Box component="h1" sx={{ m: 0, display: 'flex', minWidth: 0, font: 'inherit' }}>
                <BrandLogo
                  size={30}
                  showName
                  onDark
                  nameStyle={{ color: '#ffffff', fontSize: 18, fontWeight: 900 }}
                />
              </Box>
            )}
          </Box>
          <LanguageToggle />
          {/* A native tooltip: the toolkit's own would bring its positioning engine into the entry. */}
          <IconButton
            color="inherit"
            title={bellName}
            aria-label={bellName}
            onClick={openNotifications}
            sx={touchArea()}
          >
            {/* No hidden badge at 0: its leftover digit would be text that the name lacks. */}
            {unread > 0 ? (
              <Badge badgeContent={unread} max={Number.MAX_SAFE_INTEGER} color="error">
                <NotificationsOutlined />
              </Badge>
            ) : (
              <NotificationsOutlined />
            )}
          </IconButton>
        </Toolbar>
      </AppBar>
      {/* A tab's code loads on first use; the skeleton stands in inside the shell meanwhile. */}
      <Box component="main">
        <Suspense fallback={<SkeletonList />}>{Page && <Page />}</Suspense>
      </Box>
      {isCustomer && index <= 1 && (
        <Fab
          variant="extended"
          color="primary"
          onClick={openNewRequest}
          sx={{
            position: 'fixed',
            right: 16,
            bottom: shellFabBottom,
            gap: 1,
          }}
        >
          <AddAPhotoOutlined />
          {tr('Minta layanan', 'Request a service')}
        </Fab>
      )}
      <Paper
        component="nav"
        elevation={3}
        sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: (t) => t.zIndex.appBar }}
      >
        <BottomNavigation
          showLabels
          value={index}
          onChange={(_event, selected: number) => onShellTabSelected(selected)}
        >
          {tabs.map((tab, i) => (
            <BottomNavigationAction
              key={i}
              label={tr(...tab.label)}
              icon={tab.icon}
              value={i}
              // The toolkit marks the chosen tab by look alone; this tells screen readers too.
              aria-current={i === index ? 'page' : undefined}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
