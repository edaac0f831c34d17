import { useEffect } from 'react';
import { atom, useSetAtom } from 'jotai';

/** The name of the page on screen, for the browser's title; none before a page names itself. */
export const pageTitleProvider = atom<string | null>(null);

/** The browser tab's text: the page's name and the business, or the business alone. */
export function documentTitle(page: string | null, business: string): string {
  const name = page?.trim();
  return name ? `${name} · ${business}` : business;
}

/** Names the current page in the browser's title while it is shown (null: the business alone). */
export function usePageTitle(title: string | null): void {
  const setTitle = useSetAtom(pageTitleProvider);
  useEffect(() => {
    setTitle(title);
    // A page that leaves takes its name along, unless the next one has already set its own.
    return () => setTitle((shown) => (shown === title ? null : shown));
  }, [title, setTitle]);
}
