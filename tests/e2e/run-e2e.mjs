// Runs the browser journeys against the built app, or explains why they are skipped.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  // CI must not pass without its browser tests, so a missing browser exits with 1 there; elsewhere
  // the run ends with 0 and only a warning.
  if (process.env.CI === 'true') {
    console.error('Browser tests need Chromium, and none was found on PATH or in CHROME_PATH.');
    process.exit(1);
  }
  console.warn('NOTICE: no Chromium found on PATH or in CHROME_PATH: browser tests skipped.');
  process.exit(0);
}
if (!existsSync('dist/index.html')) {
  console.error('No built app in dist/: run "npm run build" first.');
  process.exit(1);
}
const result = spawnSync(
  'npx',
  ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chromium },
  },
);
// A child ended by a signal has a null status, which counts as failure: null gives 1, 0 stays 0.
process.exit(result.status ?? 1);
