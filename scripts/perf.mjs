// A benchmark to run by hand (not a CI gate): builds the app, serves the build with gzip, runs
// Lighthouse's mobile preset (simulated slow 4G, 4x slower CPU) three times on each first page
// and prints the medians. Every run gets a fresh browser profile, so nothing is cached. Then it
// times a demo sign-in up to the role's home, on a 4x slower CPU.
//   npm run perf                 all three pages
//   npm run perf -- --no-build   measure the dist/ already built
//   npm run perf -- --runs 5     more runs per page
//   npm run perf -- --dist DIR   measure another build (implies --no-build), e.g. an older one
//   npm run perf -- --save DIR   also keep each run's Lighthouse report (JSON) there
//   npm run perf -- --sign-in-only   time the sign-in to home alone
//   npm run perf -- --applied    throttle the network and CPU for real while loading (Lighthouse's
//                                "devtools" method) instead of simulating the load from a fast one
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium as playwrightChromium } from 'playwright-core';
import { findChromium, noAddressBarPopups } from '../tests/e2e/find-chromium.mjs';
import { median, printTable, serveBuild } from './perf-kit.mjs';

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const runs = runsArg >= 0 ? Number(args[runsArg + 1]) : 3;
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
const distArg = args.indexOf('--dist');
const dist = distArg >= 0 ? args[distArg + 1] : 'dist';
const applied = args.includes('--applied');
const saveArg = args.indexOf('--save');
const saveDir = saveArg >= 0 ? args[saveArg + 1] : null;
if (saveDir) mkdirSync(saveDir, { recursive: true });

// The sign-in and registration pages are reached only once the onboarding is done.
const pages = [
  { name: 'onboarding', path: '/onboarding', preferences: {} },
  { name: 'sign-in', path: '/login', preferences: { settings_onboarding_done: 'true' } },
  { name: 'registration', path: '/register', preferences: { settings_onboarding_done: 'true' } },
];

const chromium = findChromium();
if (!chromium) throw new Error('No Chromium on PATH or in CHROME_PATH.');

if (!args.includes('--no-build') && distArg < 0) {
  const build = spawnSync('npm', ['run', 'build', '--silent'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (!existsSync(join(dist, 'index.html'))) throw new Error(`No built app in ${dist}/.`);

let seeded = () => {};
const seedPage = (preferences) =>
  `<!doctype html><script>localStorage.clear();` +
  `for (const [k, v] of Object.entries(${JSON.stringify(preferences)})) localStorage.setItem(k, v);` +
  `fetch('/__perf/seeded');</script>`;
let preferencesToSeed = {};

const server = await serveBuild(dist, (url, response) => {
  if (url.pathname === '/__perf/seed') {
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
    });
    response.end(seedPage(preferencesToSeed));
    return true;
  }
  if (url.pathname === '/__perf/seeded') {
    response.writeHead(204).end();
    seeded();
    return true;
  }
  return false;
});
const { origin } = server;

async function startBrowser(preferences) {
  const profile = mkdtempSync(join(tmpdir(), 'perf-chromium-'));
  preferencesToSeed = preferences;
  const ready = new Promise((resolve) => (seeded = resolve));
  const browser = spawn(
    chromium,
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-extensions',
      '--disable-background-networking',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      `${origin}/__perf/seed`,
    ],
    // Its own process group, so that closing it ends its helper processes too.
    { stdio: 'ignore', detached: true },
  );
  await ready;
  const portFile = join(profile, 'DevToolsActivePort');
  for (let i = 0; i < 100 && !existsSync(portFile); i++)
    await new Promise((r) => setTimeout(r, 50));
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
  return {
    port,
    async close() {
      const exited = once(browser, 'exit');
      process.kill(-browser.pid, 'SIGTERM');
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}

const metrics = {
  score: (lhr) => Math.round((lhr.categories.performance.score ?? 0) * 100),
  fcp: (lhr) => lhr.audits['first-contentful-paint'].numericValue,
  lcp: (lhr) => lhr.audits['largest-contentful-paint'].numericValue,
  tbt: (lhr) => lhr.audits['total-blocking-time'].numericValue,
  cls: (lhr) => lhr.audits['cumulative-layout-shift'].numericValue,
};
const shown = {
  score: (v) => String(Math.round(v)),
  fcp: (v) => `${(v / 1000).toFixed(2)} s`,
  lcp: (v) => `${(v / 1000).toFixed(2)} s`,
  tbt: (v) => `${Math.round(v)} ms`,
  cls: (v) => v.toFixed(3),
};

const rows = [];
const lighthousePages = args.includes('--sign-in-only') ? [] : pages;
try {
  for (const page of lighthousePages) {
    const samples = [];
    for (let run = 0; run < runs; run++) {
      const browser = await startBrowser(page.preferences);
      try {
        const result = await lighthouse(`${origin}${page.path}`, {
          port: browser.port,
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: true,
          ...(applied ? { throttlingMethod: 'devtools' } : {}),
        });
        if (!result) throw new Error(`Lighthouse gave no result for ${page.path}`);
        const sample = Object.fromEntries(
          Object.entries(metrics).map(([name, read]) => [name, read(result.lhr)]),
        );
        samples.push(sample);
        if (saveDir) {
          writeFileSync(join(saveDir, `${page.name}-${run + 1}.json`), JSON.stringify(result.lhr));
        }
        const lcpElement =
          result.lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]
            ?.node?.snippet;
        console.log(
          `${page.name} run ${run + 1}: ` +
            Object.entries(sample)
              .map(([name, value]) => `${name} ${shown[name](value)}`)
              .join(', ') +
            (lcpElement ? `  (LCP ${lcpElement.slice(0, 60)})` : ''),
        );
      } finally {
        await browser.close();
      }
    }
    rows.push([
      page.name,
      ...Object.keys(metrics).map((name) => shown[name](median(samples.map((s) => s[name])))),
    ]);
  }

  if (rows.length > 0) {
    const method = applied ? 'throttling applied' : 'simulated throttling';
    console.log(`\nLighthouse mobile (${method}), median of ${runs} runs`);
    printTable(['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS'], rows);
  }

  const signIns = [];
  for (const [chip, role] of [
    ['Customer', 'customer'],
    ['Owner', 'staff'],
  ]) {
    const times = [];
    for (let run = 0; run < runs + 2; run++) times.push(await timeSignIn(chip));
    signIns.push([
      role,
      `${Math.round(median(times))} ms`,
      times.map((t) => Math.round(t)).join(' '),
    ]);
  }
  console.log(`\nDemo sign-in to home on a 4x slower CPU, median of ${runs + 2} runs`);
  printTable(['role', 'median', 'runs (ms)'], signIns);
} finally {
  server.close();
}

/**
 * From the tap on a demo chip until the home shows its navigation with no spinner or skeleton
 * in its body, after the sign-in page has loaded and gone idle (as a person would wait).
 */
async function timeSignIn(chip) {
  const browser = await playwrightChromium.launch({
    executablePath: chromium,
    headless: true,
    args: [noAddressBarPopups],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => {
      localStorage.setItem('settings_onboarding_done', 'true');
      localStorage.setItem('settings_tour_done', 'true');
      localStorage.setItem('settings_language', 'en');
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/login`, { waitUntil: 'networkidle' });
    await page.getByRole('button', { name: chip, exact: true }).waitFor();
    await page.waitForTimeout(1500);
    const started = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: chip, exact: true }).click();
    await page.waitForFunction(
      () =>
        location.pathname === '/home' &&
        document.querySelector('nav') !== null &&
        document.querySelector('main [role="progressbar"], main .MuiSkeleton-root') === null,
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const ended = await page.evaluate(() => performance.now());
    return ended - started;
  } finally {
    await browser.close();
  }
}
