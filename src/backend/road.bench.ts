/*
 * Times the whole road once for English and once for Indonesian, printing the median before
 * checking it against the 50 ms budget.
 */
import { expect, it } from 'vitest';
import { driveWholeRoad } from '../testing/backend-road-driver';
import { medianMs, reportMedian } from '../testing/timing';

const BUDGET_MS = 50;

it.each(['en', 'id'] as const)('drives the whole road in %s within budget', (language) => {
  const median = medianMs(() => driveWholeRoad(language), 40);
  reportMedian(`whole road through the API (${language}, fresh store included)`, median, BUDGET_MS);
  expect(median).toBeLessThan(BUDGET_MS);
});
