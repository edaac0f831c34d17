import { createTestApp, type SentRequest } from './app-kit';
import type { AppLanguage } from '../services/language';

/**
 * A fresh app over a fresh in-app backend with a seeded user signed in; `switchTo` signs another
 * seeded user in on the same backend, `last` is the request sent last.
 */
export async function signedInApp(username: string, language: AppLanguage = 'en') {
  const app = createTestApp({ language });
  const switchTo = (other: string) =>
    app.api.setTokens(app.token(other, 'access'), app.token(other, 'refresh'));
  await switchTo(username);
  const last = (): SentRequest => {
    const sent = app.sent.at(-1);
    if (!sent) throw new Error('nothing was sent');
    return sent;
  };
  return { app, api: app.api, store: app.backend.currentStore(), switchTo, last };
}
