import { atom } from 'jotai';
import { BusinessProfile, businessProfileRequestBody } from '../model/business-profile';
import { PricingSettings } from '../model/quote';
import { jsonMap, jsonString } from '../model/json';
import { apiClientProvider, type ApiClient } from './api-client';
import { dataProvider, dataVersionProvider, useData, type AppRef } from './data-sources';
import { isIdr } from './format';
import type { AppLanguage } from './language';
import { preferenceStoreProvider, type PreferenceStore } from './preference-store';
import { settingsProvider } from './settings-state';

/** The business profile and pricing calls; the office console adds its own. */
export class BusinessSettingsRepository {
  constructor(readonly api: ApiClient) {}

  async fetchProfile(): Promise<BusinessProfile> {
    return BusinessProfile.fromJson(jsonMap(await this.api.get('/business-profile')));
  }

  async fetchPricingSettings(): Promise<PricingSettings> {
    return PricingSettings.fromJson(jsonMap(await this.api.get('/settings')));
  }

  async saveProfile(profile: BusinessProfile): Promise<BusinessProfile> {
    const reply = await this.api.put(
      '/admin/business-profile',
      businessProfileRequestBody(profile),
    );
    return BusinessProfile.fromJson(jsonMap(reply));
  }

  /**
   * Uploads the logo as multipart form data straight through the HTTP client, so the bearer and
   * the token refresh still apply. Returns the new logo address.
   */
  async uploadLogo(bytes: BlobPart, fileName: string): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([bytes]), fileName);
    const reply = await this.api.http.post('/admin/business-profile/logo', form);
    return jsonString(jsonMap(reply.data).logo_url);
  }
}

export const businessSettingsRepositoryProvider = atom(
  (get) => new BusinessSettingsRepository(get(apiClientProvider)),
);

/** The profile the app draws its brand with when neither the API nor the cache has one. */
export function builtInBusinessProfile(language: AppLanguage): BusinessProfile {
  return BusinessProfile.fromJson({
    name: language === 'en' ? 'Hammerly' : 'Griyana',
    currency: language === 'en' ? 'USD' : 'IDR',
  });
}

export function profileCacheKey(language: AppLanguage): string {
  return `profile_cache_${language}`;
}

/** The cached profile of a language; an absent or undecodable cache gives the built-in one. */
export function cachedBusinessProfile(
  preferences: PreferenceStore,
  language: AppLanguage,
): BusinessProfile {
  const text = preferences.getString(profileCacheKey(language));
  if (text !== null) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
        return BusinessProfile.fromJson(decoded);
      }
    } catch {
      // A corrupt cache must not leave the app without its brand: the built-in profile follows.
    }
  }
  return builtInBusinessProfile(language);
}

/** Pricing defaults by currency, used when the API cannot give the business's own. */
export function pricingFallback(rupiah: boolean): PricingSettings {
  return rupiah
    ? {
        taxRatePercent: 11,
        taxOnLabour: true,
        defaultOverheadPercent: 8,
        defaultContingencyPercent: 5,
        paymentMethods: ['bank_transfer', 'ewallet', 'qris', 'card'],
      }
    : {
        taxRatePercent: 8.25,
        taxOnLabour: false,
        defaultOverheadPercent: 8,
        defaultContingencyPercent: 5,
        paymentMethods: ['card', 'ach', 'pay_link'],
      };
}

export const businessProfileKey = 'businessProfile';

/**
 * The current business profile: fetched (and cached per language) on every data version and
 * settings change; on failure the cached copy of the language, then the built-in profile.
 */
export const businessProfileProvider = dataProvider(
  businessProfileKey,
  async (ref: AppRef) => {
    const { language } = ref.get(settingsProvider);
    const preferences = ref.get(preferenceStoreProvider);
    try {
      const profile = await ref.get(businessSettingsRepositoryProvider).fetchProfile();
      await preferences.setString(
        profileCacheKey(language),
        JSON.stringify(BusinessProfile.toJson(profile)),
      );
      return profile;
    } catch {
      return cachedBusinessProfile(preferences, language);
    }
  },
  {
    watch: atom((get) => [get(dataVersionProvider), get(settingsProvider)]),
    keepCached: true,
  },
);

/** The business's pricing settings, or the defaults of the current currency when the API fails. */
export const pricingSettingsProvider = dataProvider(
  'pricingSettings',
  async (ref: AppRef) => {
    try {
      return await ref.get(businessSettingsRepositoryProvider).fetchPricingSettings();
    } catch {
      return pricingFallback(isIdr());
    }
  },
  { keepCached: true },
);

export function useBusinessProfile() {
  return useData(businessProfileProvider);
}

export function usePricingSettings() {
  return useData(pricingSettingsProvider);
}
