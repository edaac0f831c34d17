import { useCallback, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigate } from 'react-router';
import { usePageTitle } from '../services/page-title';
import { tr } from '../services/tr';
import { touchArea } from './touch-area';
import { paths } from '../services/paths';

/**
 * Closes the current page: back in the app's history, or, when the page was opened directly
 * (no earlier in-app entry), to "/home" in its place.
 */
export function usePopPage(): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    const state: unknown = window.history.state;
    const idx = state && typeof state === 'object' && 'idx' in state ? state.idx : 0;
    if (typeof idx === 'number' && idx > 0) navigate(-1);
    else navigate(paths.home(), { replace: true });
  }, [navigate]);
}

export type PageScaffoldProps = {
  title: ReactNode;
  children: ReactNode;
  /** App-bar actions at the right end. */
  actions?: ReactNode;
  /** A pushed page has a back button; set false for a page that is a destination of its own. */
  back?: boolean;
};

/** A pushed page: an app bar with a back button and the title, then the body. */
export function PageScaffold({ title, children, actions, back = true }: PageScaffoldProps) {
  const pop = usePopPage();
  usePageTitle(typeof title === 'string' ? title : null);
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        {/* Every icon button of the bar, the page's actions too, takes touches over 48 x 48. */}
        <Toolbar sx={{ gap: 1, '& .MuiIconButton-root': touchArea() }}>
          {back && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={tr('Kembali', 'Back')}
              onClick={pop}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: '#ffffff' }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}
