/*
 * Checks what browsers connected to the debug server receive, by firing the channel events that
 * the server gave its host and reading the frames recorded for each channel. Faked timers drive
 * the heartbeat. The log watcher's case uses the same channels: it switches the watcher on and off
 * by request, prints in between, and compares what was sent with what was printed locally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugOutput } from './debug_print.ts';
import { debugRequest } from './debug_request.ts';
import { testDebugTools } from './debug_tools_test_support.ts';

beforeEach(() => {
  // Timers and Date.now both run on faked time, so three seconds pass only when a test advances
  // them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The token given here is the session token that the log watcher masks; the server makes its own
 * at each start.
 */
async function running(token: string | null = null) {
  const setup = await testDebugTools({ now: () => Date.now(), token });
  await setup.tools.webServer.start(9001);
  const events = setup.host.events;
  if (events === null) throw new Error('the server listens');
  return { ...setup, events };
}

describe('the browsers channel', () => {
  it('greets each connection with the token, every channel again, and beats every three seconds', async () => {
    const { host, events, tools } = await running();
    events.opened(1);
    expect(host.framesOf(1)).toEqual([
      expect.objectContaining({
        seq: 0,
        module: 'init',
        cmd: 0,
        data: JSON.stringify({ token: tools.webServer.token }),
      }),
    ]);
    vi.advanceTimersByTime(3000);
    events.opened(2);
    const modules = (channel: number) => host.framesOf(channel).map((f) => `${f.module}:${f.seq}`);
    // The second opening greets both channels again, and a heartbeat reaches both without the
    // clock moving. Greetings stay at seq 0, while the heartbeats count 1, 2.
    expect(modules(1)).toEqual(['init:0', 'heartbeat:1', 'init:0', 'heartbeat:2']);
    expect(modules(2)).toEqual(['init:0', 'heartbeat:2']);
    // Broadcasts share the heartbeats' counter, so the number after 2 comes back.
    expect(tools.sockets.broadcastJson('logwatcher', 1, { msg: 'x' })).toBe(3);
  });

  it('stops beating with no channel open, and starts again with the next', async () => {
    const { host, events } = await running();
    events.opened(1);
    events.closed(1);
    vi.advanceTimersByTime(3000);
    // With the last channel closed, no timer may remain once the next beat was due.
    expect(vi.getTimerCount()).toBe(0);
    events.opened(2);
    vi.advanceTimersByTime(3000);
    expect(host.framesOf(2).map((f) => f.module)).toEqual(['init', 'heartbeat']);
  });

  it('closes every channel with 1001 when the server stops, and keeps the connection on a bad message', async () => {
    const { host, events, tools } = await running();
    events.opened(1);
    events.message(1, 'not json');
    expect(tools.sockets.connects).toEqual([1]);
    await tools.webServer.stop();
    // 1001 is the WebSocket close code for an endpoint that is going away.
    expect([...host.closed]).toEqual([[1, 1001]]);
    expect(tools.sockets.connects).toEqual([]);
  });

  it('is opened with a ticket only', async () => {
    const { host, tools } = await running();
    const serve = host.serve;
    if (serve === null) throw new Error('the server listens');
    // A browser page cannot set its own headers on a WebSocket, so the pass has to travel in the
    // query, as below.
    expect(await serve(debugRequest('GET', '/ws/1'))).toMatchObject({ status: 403 });
    const ticketAnswer = await serve(
      debugRequest('GET', '/api/pin/ticket', { headers: { Pin: tools.webServer.pin ?? '' } }),
    );
    if (ticketAnswer.kind !== 'answer') throw new Error('an answer expected');
    const { ticket } = JSON.parse(ticketAnswer.body).data as { ticket: string };
    expect(await serve(debugRequest('GET', `/ws/1?ticket=${ticket}`))).toEqual({ kind: 'upgrade' });
  });
});

describe('the log watcher', () => {
  it('sends debug lines while on, without the session token, and gives the output back when off', async () => {
    const { host, events, tools } = await running('tok-9');
    const before = debugOutput.print;
    const printed: string[] = [];
    // Replaced before the watcher goes on, so this is the output it must give back.
    debugOutput.print = (line) => printed.push(line);
    events.opened(1);
    const pin = tools.webServer.pin ?? '';
    const toggle = (enable: boolean) =>
      host.serve?.(
        debugRequest('POST', '/api/logwatcher/toggle', {
          headers: { Pin: pin },
          body: JSON.stringify({ enable }),
        }),
      );
    await toggle(true);
    // Switching on twice must not announce it twice: a single "set LogWatcher to true" is expected
    // below.
    await toggle(true);
    debugOutput.print('session tok-9 ready');
    await toggle(false);
    debugOutput.print('after');
    const lines = host
      .framesOf(1)
      .filter((f) => f.module === 'logwatcher')
      .map((f) => (JSON.parse(f.data) as { msg: string }).msg);
    expect(lines).toEqual(['set LogWatcher to true', 'session •••• ready', 'set LogWatcher to false']);
    expect(printed).toContain('after');
    // Masking applies to the channel only; the local output keeps the line as printed.
    expect(printed).toContain('session tok-9 ready');
    expect(tools.logWatcher.enable).toBe(false);
    // `debugOutput` is one shared object, so the replaced printer would otherwise stay in place
    // after this test.
    debugOutput.print = before;
  });
});
