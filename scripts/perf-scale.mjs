// A benchmark to run by hand (not a CI gate): the office's long lists at ten times the seed.
// Each run signs the owner in on a 412 x 823 touch phone, adds materials, service requests and
// quotations through the in-app backend's own routes, slows the CPU down 4x, then times, for the
// materials page and the requests and quotes tabs: the tap that opens the list until it is
// drawn, the longest task meanwhile, one search keystroke (until its next paint, and until the
// list has shown its result), and a finger scroll over the list (frames per second, the longest
// frame). Every figure is the median of the runs, printed beside the seed's, measured in the
// same sitting; give several builds to compare them run by run under the same machine load.
//   npm run perf:scale                          this build, seed, +1,000 and +3,000
//   npm run perf:scale -- --no-build            measure the dist/ already built
//   npm run perf:scale -- --runs 5              more runs per figure (3 by default)
//   npm run perf:scale -- --added 0,3000        other amounts to add
//   npm run perf:scale -- --dist before=DIR --dist after=dist   several builds, interleaved
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium as playwrightChromium } from 'playwright-core';
import { runnerImport } from 'vite';
import { findChromium, noAddressBarPopups } from '../tests/e2e/find-chromium.mjs';
import { median, printTable, serveBuild } from './perf-kit.mjs';

const args = process.argv.slice(2);
const valuesOf = (flag) => args.flatMap((arg, i) => (arg === flag ? [args[i + 1]] : []));
const runs = Number(valuesOf('--runs')[0] ?? 3);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
const added = (valuesOf('--added')[0] ?? '0,1000,3000').split(',').map(Number);
if (added.some((n) => !Number.isInteger(n) || n < 0)) throw new Error('--added takes counts');
if (!added.includes(0)) added.unshift(0);
const builds = valuesOf('--dist').map((given) => {
  const [label, dir] = given.includes('=') ? given.split('=') : [given, given];
  return { label, dir };
});
if (builds.length === 0) {
  builds.push({ label: 'this build', dir: 'dist' });
  if (!args.includes('--no-build')) {
    const build = spawnSync('npm', ['run', 'build', '--silent'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
}

const chromium = findChromium();
if (!chromium) throw new Error('No Chromium on PATH or in CHROME_PATH.');
const { module: seedModule } = await runnerImport('./src/backend/seed/seed-password.ts');
const passwords = {
  owner: seedModule.seedPassword('admin'),
  customer: seedModule.seedPassword('customer'),
};

for (const build of builds) {
  if (!existsSync(join(build.dir, 'index.html'))) throw new Error(`No built app in ${build.dir}/.`);
  const manifest = JSON.parse(readFileSync(join(build.dir, '.vite', 'manifest.json'), 'utf8'));
  // The in-app backend's own module, the one the page has loaded: its `demoAdapter` is the seam.
  build.backendModule = '/' + manifest['src/backend/demo-backend.ts'].file;
  build.server = await serveBuild(build.dir);
}

const screens = [
  { name: 'materials page', open: openFromMoreTab('Materials') },
  { name: 'requests tab', open: openTab('Requests') },
  { name: 'quotes tab', open: openTab('Quotes') },
];

const ms = (value) => (Number.isNaN(value) ? 'none' : `${Math.round(value)} ms`);
const samples = new Map();
const keyOf = (build, screen, count) => `${build.label}|${screen.name}|${count}`;
const browser = await playwrightChromium.launch({
  executablePath: chromium,
  headless: true,
  args: [noAddressBarPopups],
});
const loads = [];
const floors = [];
try {
  // Run by run, every build, amount and screen in turn, so a change of the machine's load
  // falls on all of them alike.
  for (let run = 1; run <= runs; run++) {
    for (const count of added) {
      for (const build of builds) {
        for (const screen of screens) {
          loads.push(loadavg()[0]);
          const sample = await measure(build, screen, count);
          const key = keyOf(build, screen, count);
          samples.set(key, [...(samples.get(key) ?? []), sample]);
          console.log(`run ${run} ${build.label}, ${screen.name}, +${count}: ${describe(sample)}`);
        }
      }
    }
    floors.push(await floorOfMachine());
  }
} finally {
  await browser.close();
  for (const build of builds) build.server.close();
}

// A run that saw no result leaves its figure out; with none in any run, there is none.
const figure = (list, read, show) => {
  const values = list.map(read).filter((value) => !Number.isNaN(value));
  return show(values.length === 0 ? NaN : median(values));
};
for (const build of builds) {
  console.log(`\n${build.label} (${build.dir}): medians of ${runs} runs, CPU 4x slower`);
  const rows = [];
  for (const screen of screens) {
    const seed = samples.get(keyOf(build, screen, 0));
    const seedOpen = median(seed.map((s) => s.open));
    for (const count of added) {
      const list = samples.get(keyOf(build, screen, count));
      const open = median(list.map((s) => s.open));
      rows.push([
        screen.name,
        count === 0 ? `seed (${list[0].rows})` : `+${count} (${list[0].rows})`,
        `${ms(open)}${count === 0 ? '' : ` (${(open / seedOpen).toFixed(1)}x)`}`,
        figure(list, (s) => s.longestTask, ms),
        figure(list, (s) => s.keystroke, ms),
        figure(list, (s) => s.results, ms),
        figure(
          list,
          (s) => s.fps,
          (v) => v.toFixed(0),
        ),
        figure(list, (s) => s.longestFrame, ms),
        figure(
          list,
          (s) => s.nodes,
          (v) => String(Math.round(v)),
        ),
      ]);
    }
  }
  printTable(
    [
      'list',
      'added (rows)',
      'tap to ready',
      'longest task',
      'keystroke',
      'result shown',
      'scroll fps',
      'longest frame',
      'DOM nodes',
    ],
    rows,
  );
}
console.log(
  `\nThe same finger scroll over a plain page of 200 boxes (the machine's best): ` +
    `${median(floors.map((f) => f.fps)).toFixed(0)} fps, longest frame ` +
    ms(median(floors.map((f) => f.longestFrame))),
);
const [low, high] = [Math.min(...loads), Math.max(...loads)];
console.log(`\nLoad average (1 min) during the runs: ${low.toFixed(1)} to ${high.toFixed(1)}`);

function describe(sample) {
  return (
    `${sample.rows} rows, open ${ms(sample.open)}, longest task ${ms(sample.longestTask)}, ` +
    `keystroke ${ms(sample.keystroke)}, result ${ms(sample.results)}, ` +
    `scroll ${sample.fps.toFixed(0)} fps (longest frame ${ms(sample.longestFrame)}, ` +
    `${Math.round(sample.scrolled)} px)`
  );
}

function openTab(label) {
  return async (page) => ({
    target: page.getByRole('navigation').getByRole('button', { name: label, exact: true }),
  });
}

function openFromMoreTab(title) {
  return async (page) => {
    await page.getByRole('navigation').getByRole('button', { name: 'More', exact: true }).tap();
    const target = page.locator('main section').getByRole('button', { name: title, exact: true });
    await target.waitFor();
    return { target };
  };
}

/** One fresh phone: sign in, add the records, then time one list. */
async function measure(build, screen, count) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('settings_onboarding_done', 'true');
      localStorage.setItem('settings_tour_done', 'true');
      localStorage.setItem('settings_language', 'en');
    });
    const page = await context.newPage();
    await page.goto(`${build.server.origin}/login`);
    const owner = page.getByRole('button', { name: 'Owner', exact: true });
    await owner.waitFor();
    // Before the sign-in, so that the home and every list load the added records.
    await page.evaluate(addRecords, {
      backendModule: build.backendModule,
      passwords,
      count,
    });
    await owner.click();
    await page.waitForURL('**/home');
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { target } = await screen.open(page);
    await idle(page);

    await page.evaluate(watchOpening);
    await target.tap();
    const opened = await page.evaluate(() => window.__scale.opened);
    await idle(page);

    const scroll = await fingerScroll(page, cdp);
    await page.evaluate(() => window.scrollTo(0, 0));
    await idle(page);

    const search = page.getByRole('textbox', { name: 'Search', exact: true });
    await search.tap();
    await idle(page);
    await page.evaluate(watchKeystroke);
    await page.keyboard.press('9');
    const keystroke = await page.evaluate(() => window.__scale.typed);
    return { ...opened, ...scroll, ...keystroke };
  } finally {
    await context.close();
  }
}

/** Waits until the page has had nothing to do for a while. */
async function idle(page) {
  await page.evaluate(
    () =>
      new Promise((done) => {
        let quietSince = performance.now();
        const observer = new PerformanceObserver(() => (quietSince = performance.now()));
        observer.observe({ type: 'longtask' });
        const check = () => {
          if (performance.now() - quietSince > 700) {
            observer.disconnect();
            done();
          } else setTimeout(check, 100);
        };
        check();
      }),
  );
}

/**
 * In the page: adds `count` materials (one import), service requests (posted by the first
 * seeded customer) and quotations (on the requests that are ready for one), each a copy of a
 * seeded record under a new name, through the backend's routes.
 */
async function addRecords({ backendModule, passwords, count }) {
  if (count === 0) return;
  // The module the app loads with its first request: the same one, so the same stores.
  const { demoAdapter } = await import(backendModule);
  const backend = demoAdapter.backend;
  backend.languageKey = 'en';
  const call = (method, path, body, token) =>
    backend.demoDispatch(method, `/api/v1${path}`, {}, body, token ? `Bearer ${token}` : null);
  const signIn = (username, password) =>
    call('POST', '/auth/login', { username, password }).access_token;
  const owner = signIn('admin', passwords.owner);
  const customer = signIn('customer', passwords.customer);

  const materials = call('GET', '/materials', null, owner);
  const rows = Array.from({ length: count }, (_, i) => {
    const model = materials[i % materials.length];
    return {
      sku: `SCALE-${i + 1}`,
      name: `${model.name} ${i + 1}`,
      category: model.category,
      unit: model.unit,
      cost: model.cost,
      price: model.price,
      stock: model.stock,
      min_stock: model.min_stock,
    };
  });
  call('POST', '/materials/import', { rows }, owner);

  const requests = call('GET', '/requests', null, owner);
  for (let i = 0; i < count; i++) {
    const model = requests[i % requests.length];
    call(
      'POST',
      '/requests',
      {
        service_id: model.service_id,
        title: `${model.title} ${i + 1}`,
        description: model.title,
        address: model.address,
        city: model.city,
        size: model.size,
        budget: model.budget,
        urgency: model.urgency,
      },
      customer,
    );
  }

  const quotes = call('GET', '/quotes', null, owner).map((quote) =>
    call('GET', `/quotes/${quote.id}`, null, owner),
  );
  const ready = requests.filter((request) => ['surveyed', 'quoted'].includes(request.status));
  for (let i = 0; i < count; i++) {
    const model = quotes[i % quotes.length];
    call(
      'POST',
      `/requests/${ready[i % ready.length].id}/quotes`,
      {
        lines: model.lines,
        overhead_pct: model.overhead_pct,
        contingency_pct: model.contingency_pct,
        discount: model.discount,
        notes: model.notes,
      },
      owner,
    );
  }
}

/**
 * In the page: from the next tap until the list's search field and its first row are drawn,
 * with the longest task meanwhile. The figure lands in `window.__scale.opened`.
 */
function watchOpening() {
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  let tapped;
  window.addEventListener('pointerdown', (event) => (tapped ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  const drawn = () =>
    document.querySelector('main input[aria-label="Search"]') &&
    document.querySelector('main [role="region"] button');
  window.__scale = {
    opened: new Promise((done) => {
      const check = () => {
        if (tapped === undefined || !drawn()) return requestAnimationFrame(check);
        // The frame that shows the list starts now; its paint follows this callback.
        const ready = performance.now();
        observer.disconnect();
        const longest = tasks
          .filter((task) => task.startTime + task.duration >= tapped && task.startTime <= ready)
          .reduce((most, task) => Math.max(most, task.duration), 0);
        const region = document.querySelector('main [role="region"]');
        done({
          open: ready - tapped,
          longestTask: longest,
          // A list that renders only some rows tells the size of the whole set.
          rows: Number(
            region.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ??
              region.querySelectorAll('button').length,
          ),
          nodes: document.getElementsByTagName('*').length,
        });
      };
      requestAnimationFrame(check);
    }),
  };
}

/**
 * In the page: one keystroke into the focused search field. `keystroke` runs from the key's
 * press to the paint that follows its handling (the longest of its events, Event Timing);
 * `results` until the list's last change, once it has changed and then stayed still for half a
 * second (none, when it has not changed within 30 s).
 */
function watchKeystroke() {
  const region = document.querySelector('main [role="region"]');
  let pressed;
  let lastChange;
  window.addEventListener('keydown', (event) => (pressed ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  const changes = new MutationObserver(() => (lastChange = performance.now()));
  changes.observe(region, { childList: true, subtree: true, characterData: true });
  const events = [];
  const timing = new PerformanceObserver((list) => events.push(...list.getEntries()));
  timing.observe({ type: 'event', durationThreshold: 16 });
  window.__scale.typed = new Promise((done) => {
    const check = () => {
      const now = performance.now();
      const settled = lastChange !== undefined && now - lastChange > 500;
      if (pressed === undefined || (!settled && now - pressed < 30_000)) {
        setTimeout(check, 50);
        return;
      }
      changes.disconnect();
      // Event Timing hands its entries over after the paint; pick up the last ones.
      requestAnimationFrame(() =>
        setTimeout(() => {
          events.push(...timing.takeRecords());
          timing.disconnect();
          const ours = events.filter((entry) => entry.startTime >= pressed - 1);
          // Under 16 ms Event Timing reports nothing: count it as 16.
          const keystroke = ours.reduce((most, entry) => Math.max(most, entry.duration), 16);
          done({ keystroke, results: lastChange === undefined ? NaN : lastChange - pressed });
        }, 0),
      );
    };
    setTimeout(check, 50);
  });
}

/**
 * Three finger drags up the screen, as a phone sends them: a touch event every 16 ms, whether
 * or not the page has handled the last one. The page's frames are counted meanwhile.
 */
async function fingerScroll(page, cdp) {
  await page.evaluate(() => {
    const state = { frames: [], recording: true, startY: window.scrollY };
    const frame = (time) => {
      state.frames.push(time);
      if (state.recording) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.__scaleFrames = state;
  });
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 206, y }],
    });
  const tick = () => new Promise((done) => setTimeout(done, 16));
  for (let drag = 0; drag < 3; drag++) {
    const sent = [touch('touchStart', 700)];
    for (let y = 692; y >= 252; y -= 8) {
      await tick();
      sent.push(touch('touchMove', y));
    }
    sent.push(touch('touchEnd'));
    await Promise.all(sent);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const state = window.__scaleFrames;
    state.recording = false;
    const { frames } = state;
    const gaps = frames.slice(1).map((time, i) => time - frames[i]);
    const span = frames[frames.length - 1] - frames[0];
    return {
      fps: ((frames.length - 1) / span) * 1000,
      longestFrame: Math.max(...gaps),
      scrolled: window.scrollY - state.startY,
    };
  });
}

/** The same finger scroll over a plain page of 200 boxes: what this machine manages at best. */
async function floorOfMachine() {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const box = '<div style="height:90px;margin:8px;border-radius:12px;background:#eee"></div>';
    await page.setContent(`<body style="margin:0">${box.repeat(200)}</body>`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await fingerScroll(page, cdp);
  } finally {
    await context.close();
  }
}
