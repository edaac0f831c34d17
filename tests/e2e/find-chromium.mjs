import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: CHROME_PATH when it names a file, else the first browser on PATH, else null. */
export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of candidates) {
      const path = join(dir, name);
      if (dir && existsSync(path)) return path;
    }
  }
  return null;
}

/**
 * No window loads the address bar's popups: web pages in a renderer of their own, for nothing a
 * test or a benchmark uses, that took a fifth of the journeys' browser time.
 */
export const noAddressBarPopups = '--disable-features=WebUIOmniboxPopup,WebUIOmniboxAimPopup';

/** Switches for the journeys' Chromium: nothing reaches out to the network (it is closed here). */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  noAddressBarPopups,
];
