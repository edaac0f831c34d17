import type { AppRef } from './data-sources';
import { authProvider, authRepositoryProvider, setUser, signOut } from './auth-state';
import { showSnack } from './feedback';
import type { AppLanguage } from './language';
import { saveLanguage, settingsProvider } from './settings-state';
import { tr } from './tr';
import { shellTabIndexProvider } from './shell-tab';

/**
 * Switches the app to `language`: stores it (every data source reloads from that language's
 * data), reloads the signed-in user from that language's store, then confirms in a snack bar.
 * The active language changes nothing. When the user cannot be reloaded there and the saved
 * sign-in is gone, signs out with a message instead of leaving a shell whose every call fails.
 */
export async function changeLanguage(ref: AppRef, language: AppLanguage): Promise<void> {
  if (ref.get(settingsProvider).language === language) return;
  await saveLanguage(ref, language);
  if (ref.get(authProvider).user !== null && !(await reloadUserAfterSwitch(ref))) {
    showSnack(
      ref,
      tr(
        'Akun Anda tidak dapat dimuat di data bahasa ini. Silakan masuk lagi.',
        'Your account could not be loaded in this language’s data. Please sign in again.',
      ),
      { isError: true },
    );
    return;
  }
  showSnack(
    ref,
    language === 'en'
      ? 'Demo data switched to English (USD)'
      : 'Data demo diganti ke Bahasa Indonesia (Rupiah)',
  );
}

/** False when the user is gone from the new store and the app has signed out. */
async function reloadUserAfterSwitch(ref: AppRef): Promise<boolean> {
  const repository = ref.get(authRepositoryProvider);
  try {
    setUser(ref, await repository.fetchMe());
    return true;
  } catch {
    // A passing failure keeps the user; only a sign-in the client has given up on ends it.
    if (await repository.hasSession()) return true;
    await signOut(ref);
    ref.set(shellTabIndexProvider, 0);
    return false;
  }
}
