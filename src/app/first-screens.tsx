import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { StaticRouter } from 'react-router';
import type { AppLanguage } from '../services/language';
import { memoryStorage } from '../services/preference-store';
import { settingsKeys } from '../services/settings-state';
import { AppTree } from './app-tree';
import { startApp } from './wiring';

/** A signed-out first screen, in a language and a theme. */
export type FirstScreen = {
  readonly page: 'onboarding' | 'login' | 'register';
  readonly language: AppLanguage;
  readonly dark: boolean;
};

/** Every first screen the build draws: each page in both languages and both themes. */
export const firstScreens: readonly FirstScreen[] = (['onboarding', 'login', 'register'] as const)
  .flatMap((page) => (['id', 'en'] as const).map((language) => ({ page, language })))
  .flatMap((screen) => [false, true].map((dark) => ({ ...screen, dark })));

/**
 * The file a first screen is kept in, under "/first-screens/"; the page's start-up script
 * (index.html) builds the same name from the saved settings.
 */
export function firstScreenFile(screen: FirstScreen): string {
  return `${screen.page}-${screen.language}-${screen.dark ? 'dark' : 'light'}.html`;
}

/** The first line of every first-screen file: the start-up script paints nothing else. */
export const firstScreenMarker = '<!--first-screen-->';

/**
 * The markup of a first screen exactly as the page's own first render draws it (styles
 * included), for the page to paint before the app's script has arrived.
 */
export async function renderFirstScreen(screen: FirstScreen): Promise<string> {
  const { store } = await startApp(
    memoryStorage({
      [settingsKeys.language]: screen.language,
      [settingsKeys.themeMode]: screen.dark ? 'dark' : 'light',
      [settingsKeys.onboardingDone]: String(screen.page !== 'onboarding'),
    }),
  );
  const Router = ({ children }: { children: ReactNode }) => (
    <StaticRouter location={`/${screen.page}`}>{children}</StaticRouter>
  );
  return firstScreenMarker + renderToString(<AppTree store={store} Router={Router} />);
}
