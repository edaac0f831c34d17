import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { settingsProvider } from '../services/settings-state';
import { useBusinessProfile } from './app-display-name';

/**
 * Rebuilds its page from scratch when the language or the business currency changes, so every
 * field, scroll position and page state starts anew in the new language and currency.
 */
export function LocalizedPage({ children }: { children: ReactNode }) {
  const { language } = useAtomValue(settingsProvider);
  const currency = useBusinessProfile()?.currency ?? '';
  return <PageKey key={`${language}|${currency}`}>{children}</PageKey>;
}

function PageKey({ children }: { children: ReactNode }) {
  return children;
}
