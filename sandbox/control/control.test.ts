import { describe, expect, it } from 'vitest';
import { isLoopback } from '../core/connection';
import { fromPeer, testSandbox } from '../testing';

const routes: [string, string][] = [
  ['GET', '/__sandbox/'],
  ['GET', '/__sandbox/faults'],
  ['POST', '/__sandbox/faults'],
  ['DELETE', '/__sandbox/faults'],
  ['POST', '/__sandbox/reset'],
  ['GET', '/__sandbox/collect'],
  ['GET', '/__sandbox/collect.json'],
];

describe('sandbox control routes', () => {
  const { app } = testSandbox();
  const faultBody = '{"path": "nothing/here", "code": "500"}';

  describe.each([
    ['127.0.0.1', true],
    ['::ffff:192.168.1.4', false],
  ])('from %s', (peer, allowed) => {
    it.each(routes)(`%s %s is ${allowed ? 'served' : 'refused'}`, async (method, path) => {
      const body = method === 'POST' && path.endsWith('faults') ? faultBody : undefined;
      const response = await app.request(path, { method, body }, fromPeer(peer));
      if (allowed) expect(response.status).toBeLessThan(300);
      else expect(response.status).toBe(403);
    });
  });

  it('believes the socket, not forwarding headers', async () => {
    const response = await app.request(
      '/__sandbox/reset',
      {
        method: 'POST',
        headers: { 'x-forwarded-for': '127.0.0.1', 'x-real-ip': '127.0.0.1', forwarded: 'for=127.0.0.1' },
      },
      fromPeer('203.0.113.9'),
    );
    expect(response.status).toBe(403);
  });

  it('refuses a call that came through no socket at all', async () => {
    expect((await app.request('/__sandbox/faults')).status).toBe(403);
  });

  it('leaves the shop API and media open to any peer', async () => {
    const peer = fromPeer('10.0.0.5');
    expect((await (await app.request('/api/products/list', { method: 'POST' }, peer)).json()).code).toBe(
      '404',
    );
    expect((await app.request('/media/placeholder.svg', {}, peer)).status).toBe(200);
  });

  it('answers an unknown tool with 404', async () => {
    expect((await app.request('/__sandbox/nothing', {}, fromPeer('127.0.0.1'))).status).toBe(404);
  });
});

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.4', false],
    ['fe80::1', false],
    ['localhost', false],
    [null, false],
  ])('%s: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
