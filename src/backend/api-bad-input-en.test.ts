/*
 * Runs sweepRoute once for each route of sweptRoutes, with the language fixed to 'en'.
 */
import { it } from 'vitest';
import { sweepRoute, sweptRoutes } from '../testing/backend-bad-input-sweep';

it.each(sweptRoutes())(
  '%s answers bad input with 2xx or 4xx and a detail, changing nothing when rejected',
  (name, route) => sweepRoute('en', name, route),
);
