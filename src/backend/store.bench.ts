/*
 * Times creating and seeding a store in each language, and fails when the median reaches the
 * budget of 3 milliseconds.
 */
import { expect, it } from 'vitest';
import { createDemoStore } from './seed';
import type { StoreLanguage } from './store';
import { medianMs, reportMedian } from '../testing/timing';

const BUDGET_MS = 3;

it.each<StoreLanguage>(['id', 'en'])('creates and seeds one %s store within budget', (key) => {
  const median = medianMs(() => createDemoStore(key), 40);
  // Reported before the assertion, so a failing run still shows its figure.
  reportMedian(`create and seed the ${key} store`, median, BUDGET_MS);
  expect(median).toBeLessThan(BUDGET_MS);
});
