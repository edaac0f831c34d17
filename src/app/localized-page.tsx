import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { useBusinessProfile } from '../services/business-profile';
import { currentCurrency, type AppLanguage } from '../services/language';
import { settingsProvider } from '../services/settings-state';

/**
 * The business currency for the page key: the profile's, as last loaded for this language. Before
 * it has loaded, and while another language's profile is still shown, the language's own currency
 * stands in, so the profile's arrival does not rebuild a page a second time.
 */
function usePageCurrency(language: AppLanguage): string {
  const profile = useBusinessProfile();
  const settled = useRef<{ language: AppLanguage; currency: string } | null>(null);
  if (profile.data !== undefined && !profile.isPlaceholderData) {
    settled.current = { language, currency: profile.data.currency };
  }
  const known = settled.current;
  return known !== null && known.language === language ? known.currency : currentCurrency();
}

/**
 * Rebuilds its page from scratch when the language or the business currency changes, so every
 * field, scroll position and page state starts anew in the new language and currency.
 */
export function LocalizedPage({ children }: { children: ReactNode }) {
  const { language } = useAtomValue(settingsProvider);
  const currency = usePageCurrency(language);
  const key = `${language}|${currency}`;
  // A rebuilt page starts at its top, like a page opened anew.
  const shownKey = useRef(key);
  useLayoutEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    window.scrollTo(0, 0);
  }, [key]);
  return <PageKey key={key}>{children}</PageKey>;
}

function PageKey({ children }: { children: ReactNode }) {
  return children;
}
