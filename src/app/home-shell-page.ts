import { lazyPage, preloadPage } from './lazy-page';
import { roleTabs } from './role-tabs';

/**
 * The signed-in home shell, loaded once a role is known rather than with the first visit: the
 * sign-in road does not need it.
 */
export const HomeShellPage = lazyPage(() => import('./home-shell'), 'HomeShell');

/** Starts fetching the code of the role's home: the shell and its first tab, side by side. */
export function prefetchRoleHome(role: string): void {
  preloadPage(HomeShellPage);
  preloadPage(roleTabs(role)[0].page);
}
