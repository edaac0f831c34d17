/**
 * A plain flag beside the tokens saying that a sign-in is saved (never the tokens themselves).
 * The page reads it before any script of the app has arrived: with a saved sign-in the first
 * screen is the splash, so the page must not paint the built sign-in screens meanwhile.
 */
export type SavedSignInMark = { set(saved: boolean): void };

/** The key the page's start-up script reads too (index.html). */
export const savedSignInKey = 'session_saved';

/** The mark in the browser's local storage; without storage it marks nothing. */
export const localSavedSignInMark: SavedSignInMark = {
  set(saved) {
    try {
      if (saved) localStorage.setItem(savedSignInKey, 'true');
      else localStorage.removeItem(savedSignInKey);
    } catch {
      // Storage blocked or missing: the page then shows its launch screen, as without the mark.
    }
  },
};
