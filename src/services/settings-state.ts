import { atom } from 'jotai';
import { bumpDataVersion, type AppRef } from './data-sources';
import { applyLanguage, type AppLanguage } from './language';
import { preferenceStoreProvider, type PreferenceStore } from './preference-store';

export type ThemeModeSetting = 'system' | 'light' | 'dark';

export type AppSettings = {
  readonly language: AppLanguage;
  readonly themeMode: ThemeModeSetting;
  readonly onboardingDone: boolean;
  readonly tourDone: boolean;
};

/** The preference keys the settings are kept under. */
export const settingsKeys = {
  language: 'settings_language',
  themeMode: 'settings_theme_mode',
  onboardingDone: 'settings_onboarding_done',
  tourDone: 'settings_tour_done',
} as const;

/** Exactly "en" is English; anything else, none included, is Indonesian. */
export function parseLanguage(text: string | null): AppLanguage {
  return text === 'en' ? 'en' : 'id';
}

function parseThemeMode(text: string | null): ThemeModeSetting {
  return text === 'light' || text === 'dark' ? text : 'system';
}

/** The settings as the preferences hold them (first start: Indonesian, system theme, flags off). */
export function readSettings(preferences: PreferenceStore): AppSettings {
  return {
    language: parseLanguage(preferences.getString(settingsKeys.language)),
    themeMode: parseThemeMode(preferences.getString(settingsKeys.themeMode)),
    onboardingDone: preferences.getBool(settingsKeys.onboardingDone) ?? false,
    tourDone: preferences.getBool(settingsKeys.tourDone) ?? false,
  };
}

const settingsState = atom<AppSettings | null>(null);

/**
 * The app's settings, read from the preferences on first read, which also applies the stored
 * language, so texts and currency are right before anything is shown. Change them only through
 * the save operations below.
 */
export const settingsProvider = atom((get) => {
  const held = get(settingsState);
  if (held !== null) return held;
  const settings = readSettings(get(preferenceStoreProvider));
  applyLanguage(settings.language);
  return settings;
});

function replaceSettings(ref: AppRef, change: Partial<AppSettings>): void {
  ref.set(settingsState, { ...ref.get(settingsProvider), ...change });
}

/** Applies the language, stores it, then reloads every data source from that language's data. */
export async function saveLanguage(ref: AppRef, language: AppLanguage): Promise<void> {
  applyLanguage(language);
  replaceSettings(ref, { language });
  await ref.get(preferenceStoreProvider).setString(settingsKeys.language, language);
  bumpDataVersion(ref);
}

export async function saveThemeMode(ref: AppRef, themeMode: ThemeModeSetting): Promise<void> {
  replaceSettings(ref, { themeMode });
  await ref.get(preferenceStoreProvider).setString(settingsKeys.themeMode, themeMode);
}

export async function markOnboardingDone(ref: AppRef): Promise<void> {
  replaceSettings(ref, { onboardingDone: true });
  await ref.get(preferenceStoreProvider).setBool(settingsKeys.onboardingDone, true);
}

export async function markTourDone(ref: AppRef): Promise<void> {
  replaceSettings(ref, { tourDone: true });
  await ref.get(preferenceStoreProvider).setBool(settingsKeys.tourDone, true);
}
