/*
 * Checks the list of built screens and then really renders them, comparing the markup as text. The
 * titles are copied here in both languages, so rewording one in the app means changing it here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenMarker, firstScreens, renderFirstScreen } from './first-screens';

const titles = {
  onboarding: ['Kirim foto, dapat survei gratis', 'Send photos, get a free survey'],
  login: ['Coba akun demo', 'Try a demo account'],
  register: ['Buat akun pelanggan', 'Create a customer account'],
} as const;

describe('the built first screens', () => {
  it('cover each signed-out first page in both languages and both themes, once', () => {
    const names = firstScreens.map((s) => `${s.page}-${s.language}-${s.dark}`);
    // Three pages, two languages and two themes give 3 × 2 × 2 = 12 different names.
    expect(new Set(names).size).toBe(12);
  });

  it.each(firstScreens)(
    'draw the $page page in its language, signed out ($language, dark $dark)',
    async (screen) => {
      const html = await renderFirstScreen(screen);
      expect(html.startsWith(firstScreenMarker)).toBe(true);
      const [id, en] = titles[screen.page];
      expect(html).toContain(screen.language === 'en' ? en : id);
      // Looking for the other language's title as well catches a page that mixes the two.
      expect(html).not.toContain(screen.language === 'en' ? id : en);
      expect(html).toContain('<main');
      // Never the splash of a sign-in being restored.
      expect(html).not.toContain('data-testid="splash"');
    },
  );

  it('differ between the themes, and draw the same markup every time', async () => {
    const light = await renderFirstScreen({ page: 'login', language: 'en', dark: false });
    const dark = await renderFirstScreen({ page: 'login', language: 'en', dark: true });
    expect(dark).not.toBe(light);
    // Another language and theme are drawn in between, so anything that render leaves behind in
    // shared state would change the repeat below.
    await renderFirstScreen({ page: 'register', language: 'id', dark: true });
    expect(await renderFirstScreen({ page: 'login', language: 'en', dark: false })).toBe(light);
  });
});
