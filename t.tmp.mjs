/*
 * Times the load of the login page in a phone-sized window with the CPU slowed four times, and
 * prints one JSON line per run. Each of the three runs opens a new context, so storage starts
 * empty. The init script and the throttling have to be in place before goto, because the recording
 * starts with the document.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (let run = 0; run < 3; run++) {
const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
await context.addInitScript(() => {
  localStorage.setItem('settings_onboarding_done', 'true');
  window.__marks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__marks.push([e.entryType, e.name.slice(-30), Math.round(e.startTime), Math.round(e.duration)]); }).observe({ entryTypes: ['longtask', 'paint', 'largest-contentful-paint', 'mark'] });
  const mo = new MutationObserver(() => {
    if (document.querySelector('[data-testid=splash]') && !window.__splash) window.__splash = Math.round(performance.now());
    if (document.querySelector('h1') && !window.__h1) window.__h1 = Math.round(performance.now());
    if (document.querySelector('#root > *') && !window.__root) window.__root = Math.round(performance.now());
  });
  // The init script runs before the document has a body, so observing waits for DOMContentLoaded.
  // Elements already there by then are noted at the next change, in milliseconds since the
  // navigation began.
  document.addEventListener('DOMContentLoaded', () => mo.observe(document.body, { childList: true, subtree: true }));
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto('http://127.0.0.1:4393/login');
await page.getByRole('heading', { name: 'Masuk' }).waitFor();
await page.waitForTimeout(1500);
console.log(JSON.stringify(await page.evaluate(() => ({ root: window.__root, splash: window.__splash, h1: window.__h1, marks: window.__marks }))));
await context.close();
}
await browser.close();
