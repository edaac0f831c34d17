/*
 * Starts the gallery page in the browser. The query string is read once at load, so a different
 * theme or language needs a new page load. Language and scroll behaviour are set first, then React
 * mounts the gallery under one theme.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import { buildAppTheme, defaultAccentColor, defaultPrimaryColor } from '../../src/app/theme';
import { applyLanguage } from '../../src/services/language';
import { ModalHost } from '../../src/ui/modal-host';
import { Gallery } from './gallery';

// ?theme=dark|light and ?lang=id|en pick the look and the language of the whole page.
const params = new URLSearchParams(window.location.search);
/**
 * The match is exact: a missing parameter or "Dark" gives light.
 */
const brightness = params.get('theme') === 'dark' ? 'dark' : 'light';
// Must run before rendering, because the components pick their texts while they render.
applyLanguage(params.get('lang') === 'en' ? 'en' : 'id');
document.documentElement.style.overscrollBehaviorY = 'contain';
document.body.style.overscrollBehaviorY = 'contain';

const root = document.getElementById('root');
// Also narrows root to non-null for createRoot.
if (!root) throw new Error('The gallery page has no #root element.');
// ModalHost sits beside Gallery but inside the provider, so whatever it renders gets the same
// theme.
createRoot(root).render(
  <StrictMode>
    <ThemeProvider theme={buildAppTheme(defaultPrimaryColor, defaultAccentColor, brightness)}>
      <CssBaseline />
      <Gallery />
      <ModalHost />
    </ThemeProvider>
  </StrictMode>,
);
