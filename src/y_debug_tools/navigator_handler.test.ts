import { RouteNavigator } from '@platform/nav';
import { describe, expect, it } from 'vitest';
import { debugRequest } from './debug_request.ts';
import { NavigatorHandler, type NavigatorInfo } from './navigator_handler.ts';

function navigatorWithPages() {
  const navigator = new RouteNavigator({
    initialRoute: '/',
    pages: [
      { name: '/', page: () => null },
      { name: '/a', page: () => null },
      { name: '/b', page: () => null },
    ],
  });
  navigator.start();
  return navigator;
}

function handlerOf(navigator: RouteNavigator | null) {
  const handler = new NavigatorHandler('http://127.0.0.1:9001', {
    root: () => navigator,
    boxOf: () => ({ top: 0, left: 0, width: 390, height: 844 }),
  });
  return async (method: string, path: string, body?: unknown) => {
    const answer = await handler.router(
      debugRequest(method, path, { body: body === undefined ? '' : JSON.stringify(body) }),
    );
    return { status: answer.status, frame: JSON.parse(answer.body) as { data: unknown; message: string } };
  };
}

describe('the navigator routes', () => {
  it('lists the routes bottom first, pushes by name and pops back to a route', async () => {
    const navigator = navigatorWithPages();
    const call = handlerOf(navigator);
    const navigatorName = ((await call('GET', '/state')).frame.data as NavigatorInfo).name;
    expect((await call('POST', '/push', { url: '/a', navigator: navigatorName })).status).toBe(200);
    expect((await call('POST', '/push', { url: '/b', navigator: 'Navigator#gone0' })).status).toBe(200);
    const state = (await call('GET', '/state')).frame.data as NavigatorInfo;
    expect(state.routes.map((r) => [r.settings, r.isCurrent, r.width])).toEqual([
      ['RouteSettings("/", null)', false, 390],
      ['RouteSettings("/a", null)', false, 390],
      ['RouteSettings("/b", null)', true, 390],
    ]);
    expect(state.routes.every((r) => /^ModalRoute#[0-9a-f]{5}$/.test(r.name))).toBe(true);
    await call('POST', '/pop', { name: state.routes[1]?.name });
    expect(navigator.stack.map((r) => r.name)).toEqual(['/']);
  });

  it.each([
    ['POST', '/pop', { name: 'ModalRoute#nope0' }, 404, 'route not found'],
    ['POST', '/push', { url: '/nowhere' }, 500, 'no route named /nowhere'],
    ['GET', '/other', undefined, 404, 'Not Found'],
  ])('%s %s %j answers %i %j', async (method, path, body, status, message) => {
    const call = handlerOf(navigatorWithPages());
    const answer = await call(method, path, body);
    expect([answer.status, answer.frame.message]).toEqual([status, message]);
  });

  it('refuses to pop the bottom route, and answers 503 before the root exists', async () => {
    const navigator = navigatorWithPages();
    const call = handlerOf(navigator);
    const bottom = ((await call('GET', '/state')).frame.data as NavigatorInfo).routes[0]?.name;
    expect((await call('POST', '/pop', { name: bottom })).frame.message).toBe('the bottom route stays');
    expect(navigator.stack).toHaveLength(1);
    expect((await handlerOf(null)('GET', '/state')).status).toBe(503);
  });
});
