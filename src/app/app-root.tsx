import { useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { enUS, idID } from '@mui/material/locale';
import { useAtomValue } from 'jotai';
import { currentLanguage, applyLanguage } from '../services/language';
import { documentTitle, pageTitleProvider } from '../services/page-title';
import { settingsProvider } from '../services/settings-state';
import { ModalHost } from '../ui/modal-host';
import { SnackBarHost } from '../ui/snack-bar-host';
import { useAppDisplayName, useBusinessProfile } from '../services/app-display-name';
import { AppRoutes } from './app-router';
import { PageCodeProgress } from './page-code-loading';
import { parseHexColor } from '../ui/color-mix';
import { buildAppTheme, defaultAccentColor, defaultPrimaryColor } from './theme';

/**
 * The root of the app: the theme from the business profile's colours in the settings' mode,
 * the language's control texts, the routes, and the one snack bar and modal host.
 */
export function AppRoot() {
  const settings = useAtomValue(settingsProvider);
  const profile = useBusinessProfile();
  const title = useAppDisplayName();
  const pageTitle = useAtomValue(pageTitleProvider);
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  // Texts of this render must already speak the settings' language; the write is idempotent.
  if (currentLanguage() !== settings.language) applyLanguage(settings.language);

  const primary = parseHexColor(profile?.primaryColor ?? defaultPrimaryColor, defaultPrimaryColor);
  const accent = parseHexColor(profile?.accentColor ?? defaultAccentColor, defaultAccentColor);
  const dark = settings.themeMode === 'dark' || (settings.themeMode === 'system' && prefersDark);
  const theme = useMemo(
    () =>
      createTheme(
        buildAppTheme(primary, accent, dark ? 'dark' : 'light'),
        settings.language === 'en' ? enUS : idID,
      ),
    [primary, accent, dark, settings.language],
  );

  // The pages follow their own state and the theme; the profile's arrival or a page title
  // change re-renders this root alone, not the page under it.
  const routes = useMemo(() => <AppRoutes />, []);

  useEffect(() => {
    document.title = documentTitle(pageTitle, title);
    document.documentElement.lang = settings.language;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', primary);
  }, [pageTitle, title, settings.language, primary]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {routes}
      <PageCodeProgress />
      <SnackBarHost />
      <ModalHost />
    </ThemeProvider>
  );
}
