/*
 * Tests the accessibility checker itself on small hand-made pages, so a checker that stopped
 * finding faults would be noticed. Each test opens a page, sets its HTML and expects
 * expectAccessible either to pass or to throw a message naming the rule and its impact.
 */
import { expect, it } from 'vitest';
import { openPhonePage, sharedBrowser } from './browser';
import { expectAccessible } from './accessibility';

const browser = sharedBrowser();

/**
 * Language, title, main landmark and heading are all present, so a failure comes from the body
 * under test.
 */
const htmlPage = (body: string) =>
  `<!doctype html><html lang="en"><head><title>Check</title></head><body><main><h1>Check</h1>${body}</main></body></html>`;

it.each([
  [
    'faint text',
    '<p style="color:#999;background:#fff">Faint</p>',
    /color-contrast \(serious\).*#999999 on #ffffff, 2\.84:1/,
  ],
  [
    'an unnamed button',
    '<button><svg width="10" height="10"></svg></button>',
    /button-name \(critical\)/,
  ],
  ['a list of buttons', '<ul><button>One</button></ul>', /list \(serious\)/],
])('fails on %s with the rule, its impact and where', async (_name, body, message) => {
  const { page: tab } = await openPhonePage(browser());
  await tab.setContent(htmlPage(body));
  await expect(expectAccessible(tab, 'a test page')).rejects.toThrow(message);
  await tab.context().close();
});

// Both findings are of moderate impact, which alone does not fail a check; these rules fail
// because the checker lists them by name.
it('fails on a page without a main landmark or a top heading', async () => {
  const { page: tab } = await openPhonePage(browser());
  await tab.setContent(
    '<!doctype html><html lang="en"><head><title>Check</title></head><body><p>Text</p></body></html>',
  );
  await expect(expectAccessible(tab, 'a bare page')).rejects.toThrow(
    /landmark-one-main \(moderate\)[\s\S]*page-has-heading-one \(moderate\)/,
  );
  await tab.context().close();
});

it('lets through a listed design colour only where it is listed', async () => {
  const { page: tab } = await openPhonePage(browser());
  // White at 70 % over #c2410c blends to #edc6b6 (red: 0.7 × 255 + 0.3 × 194 = 237), the pair the
  // exception names. The same span passes inside the labelled group and fails outside it.
  const segment = '<span style="color:rgba(255,255,255,0.7);font-size:12px">EN</span>';
  await tab.setContent(
    htmlPage(
      `<div style="background:#c2410c"><div role="group" aria-label="Language / Bahasa">${segment}</div></div>`,
    ),
  );
  await expectAccessible(tab, 'the toggle');
  await tab.setContent(htmlPage(`<div style="background:#c2410c">${segment}</div>`));
  await expect(expectAccessible(tab, 'elsewhere')).rejects.toThrow(/#edc6b6 on #c2410c, 3\.29:1/);
  await tab.context().close();
});
