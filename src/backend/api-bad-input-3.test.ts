/*
 * Runs sweepRoute once for each case of sweptCases(3, 4), the case supplying the language.
 */
import { it } from 'vitest';
import { sweepRoute, sweptCases } from '../testing/backend-bad-input-sweep';

it.each(sweptCases(3, 4))(
  '%s (%s) answers bad input with 2xx or 4xx and a detail, changing nothing when rejected',
  (name, language, route) => sweepRoute(language, name, route),
);
