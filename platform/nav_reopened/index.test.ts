/*
 * Checks which takers of a route receive the results handed to it, and what a page asking
 * beforehand is told. The routes come from real navigators, and the takers write to one array, so
 * the expected list also fixes their order: that of registration.
 */
import { describe, expect, it } from 'vitest';
import { RouteNavigator } from '../nav/navigator.ts';
import { handReopenedResult, takeReopenedResults, takesReopenedResults } from './index.ts';

function bottomRoute() {
  const navigator = new RouteNavigator({ pages: [{ name: '/', page: () => null }] });
  navigator.start();
  const route = navigator.stack[0];
  if (!route) throw new Error('no bottom route');
  return route;
}

describe('takers of the results of pages opened again', () => {
  it('a taker named for some routes takes only theirs, and says so to a page that asks', () => {
    const route = bottomRoute();
    const taken: string[] = [];
    const stop = takeReopenedResults(route, (_, page) => taken.push(`sign ${page.name}`), ['/sign']);
    takeReopenedResults(route, (_, page) => taken.push(`any ${page.name}`));
    // The second answer rests on the taker without names, since the other one lists just '/sign'.
    expect([takesReopenedResults(route), takesReopenedResults(route, '/home/search')]).toEqual([true, true]);
    handReopenedResult(route, { name: '/sign', arguments: null }, false);
    handReopenedResult(route, { name: '/home/search', arguments: null }, 'word');
    expect(taken).toEqual(['sign /sign', 'any /sign', 'any /home/search']);

    // Takers are kept per route, so this one starts with none from the first.
    const other = bottomRoute();
    takeReopenedResults(other, () => undefined, ['/sign']);
    expect([takesReopenedResults(other, '/sign'), takesReopenedResults(other, '/home/search')]).toEqual([
      true,
      false,
    ]);
    stop();
    handReopenedResult(route, { name: '/sign', arguments: null }, false);
    expect(taken.at(-1)).toBe('any /sign');
  });
});
