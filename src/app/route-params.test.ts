/*
 * Pins down which texts count as integers when a path parameter or a query value is read: an
 * optional sign and decimal digits, within the safe integer range. For the rest, path reads give
 * null and query reads give undefined.
 */
import { describe, expect, it } from 'vitest';
import { routeIntParam, routeQueryInt, type RouteState } from './route-params';

const state = (params: Record<string, string>, query = ''): RouteState => ({
  params,
  query: new URLSearchParams(query),
});

describe('routeIntParam', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    ['12abc', null],
    ['1.5', null],
    ['1e3', null],
    [' 12', null],
    ['', null],
    ['0x1f', null],
    ['99999999999999999999', null],
  ])('reads %j as %s', (text, value) => {
    expect(routeIntParam(state({ id: text }))).toBe(value);
  });

  it('reads another parameter by name', () => {
    expect(routeIntParam(state({ id: '4', mid: '9' }), 'mid')).toBe(9);
    expect(routeIntParam(state({ id: '4' }), 'mid')).toBeNull();
  });
});

describe('routeQueryInt', () => {
  // A repeated key reads as its first value, because `URLSearchParams.get` returns the first one:
  // 3 wins over 4.
  it.each([
    ['service=5', 5],
    ['service=', undefined],
    ['service=abc', undefined],
    ['service=5x', undefined],
    ['', undefined],
    ['other=5', undefined],
    ['service=3&service=4', 3],
  ])('reads "service" of %j as %s', (query, value) => {
    expect(routeQueryInt(state({}, query), 'service')).toBe(value);
  });
});
