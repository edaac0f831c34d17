import { atom } from 'jotai';

/** The selected tab of the home shell, app-wide (not per user); sign-out puts it back to 0. */
export const shellTabIndexProvider = atom(0);
