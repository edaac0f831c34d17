/*
 * Pins how a notification's link and the reader's role together choose the screen to open, with
 * "/home" as the fallback for links that lead nowhere.
 */
import { describe, expect, it } from 'vitest';
import { notificationRoute } from './notification-route';

describe('notificationRoute', () => {
  // The role can change the target of one link: "contracts/12" opens "/job/12" for a contractor
  // but "/contract/12" for a customer or admin. List screens drop the id, so "orders/8" gives
  // "/admin/orders".
  it.each([
    ['requests/4', 'customer', '/request/4'],
    ['quotes/9', 'customer', '/quote/9'],
    ['contracts/12', 'customer', '/contract/12'],
    ['contracts/12', 'admin', '/contract/12'],
    ['contracts/12', 'contractor', '/job/12'],
    ['jobs/3', 'contractor', '/job/3'],
    ['jobs/3', 'manager', '/job/3'],
    ['warranty', 'customer', '/complaints'],
    ['warranty/5', 'contractor', '/complaints'],
    ['warranty', 'manager', '/admin/warranty'],
    ['warranty', 'estimator', '/admin/warranty'],
    ['orders', 'admin', '/admin/orders'],
    ['orders/8', 'contractor', '/admin/orders'],
    ['crews', 'manager', '/admin/crews'],
    ['support', 'customer', '/tickets'],
    ['support/2', 'admin', '/tickets'],
    ['earnings', 'contractor', '/home'],
  ])('opens %s for a %s at %s', (link, role, route) => {
    expect(notificationRoute(link, role)).toBe(route);
  });

  // The second column only fills the test title. "requests/12abc" must fail as a whole, so reading
  // just its leading digits as 12 would break this case.
  it.each([
    ['', 'nothing at all'],
    ['/', 'only slashes'],
    ['requests', 'a record link without an id'],
    ['quotes/', 'an empty id'],
    ['contracts', 'a contract link without an id'],
    ['jobs/abc', 'an id that is no number'],
    ['requests/12abc', 'an id with letters after it'],
    ['requests/1.5', 'a fractional id'],
    ['invoices/3', 'an unknown area word'],
    ['Requests/3', 'an area word in other letters'],
  ])('opens "/home" for %j (%s)', (link) => {
    expect(notificationRoute(link, 'customer')).toBe('/home');
  });

  // Empty segments are skipped and segments after the id ignored, so "//requests//15/" reads as
  // "requests" and 15. The id is rewritten as a number, turning "007" into 7.
  it.each([
    ['contracts/007', 'customer', '/contract/7'],
    ['//requests//15/', 'customer', '/request/15'],
    ['/quotes/2/extra', 'customer', '/quote/2'],
    ['requests/+4', 'customer', '/request/4'],
  ])('writes the id of %j back in plain decimal', (link, role, route) => {
    expect(notificationRoute(link, role)).toBe(route);
  });
});
