import { useAtomValue } from 'jotai';
import type { BusinessProfile } from '../model/business-profile';
import { useBusinessProfile as useBusinessProfileQuery } from './business-profile';
import type { AppLanguage } from './language';
import { settingsProvider } from './settings-state';

/**
 * The app's display name: the business profile's name when it has loaded and is not empty,
 * otherwise the built-in brand of the language ("Hammerly" in English, "Griyana" otherwise).
 */
export function appDisplayNameProvider(
  profile: Pick<BusinessProfile, 'name'> | undefined,
  language: AppLanguage,
): string {
  if (profile && profile.name !== '') return profile.name;
  return language === 'en' ? 'Hammerly' : 'Griyana';
}

/** The business profile as last loaded, or undefined before its first load. */
export function useBusinessProfile(): BusinessProfile | undefined {
  return useBusinessProfileQuery().data;
}

/** Watches `appDisplayNameProvider` over the current settings and business profile. */
export function useAppDisplayName(): string {
  const { language } = useAtomValue(settingsProvider);
  return appDisplayNameProvider(useBusinessProfile(), language);
}
