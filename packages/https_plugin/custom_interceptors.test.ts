/*
 * Drives HalvornHttps against a real loopback server whose routes drop, stall, hold or refuse a
 * call, and checks what the retry and parking logic then does. Tests call init themselves, provoke
 * a failure and use until to wait for a log line or an arrival before they move the clock or the
 * network on. Outcomes are read from the replies, the server's list of requests, the captured log
 * lines and the recorded loading changes. The wording of the log is therefore something these
 * tests depend on.
 */
import { ConnectivityMonitor, resetDeviceInstances } from '@platform/device';
import { clearHttpOverride, type HttpAdapter, setHttpOverride } from '@platform/http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HalvornHttps } from './halvorn_https.ts';
import { netLog } from './net_log.ts';
import { SendApi, SendApiLoadingType, SendType } from './send_api.ts';
import { type LoopbackServer, sendJson, startLoopback, until } from './testing/loopback_server.ts';
import { RecordingNetStatus, testHttpDelegate } from './testing/test_delegates.ts';

/**
 * Shared by the whole file; its request list keeps growing from test to test, so a count of
 * arrivals includes those of earlier tests.
 */
let server: LoopbackServer;
/** Answers of '/api/held', kept until a test releases them (in order of arrival). */
const held: ((status?: number) => void)[] = [];
/** How often each '/api/flaky?n=…' call has arrived. */
const flakyArrivals = new Map<string, number>();
let logLines: string[] = [];
let connectivity: ConnectivityMonitor;
let netStatus: RecordingNetStatus;

beforeAll(async () => {
  server = await startLoopback((request, response, raw) => {
    switch (request.path) {
      case '/api/reset':
        return void raw.socket.destroy();
      case '/api/server-error':
        return sendJson(response, { code: 200, data: {} }, 500);
      case '/api/silent':
        return;
      case '/api/stall-once':
        // The current request is already in the list, so a count of 1 means the first call; the
        // second gets a full reply.
        if (server.requests.filter((r) => r.path === request.path).length === 1) {
          response.writeHead(200, { 'content-type': 'application/json' });
          // The body breaks off after a few bytes and the response is never ended, so the client
          // is left in the middle of receiving.
          return void response.write('{"code"');
        }
        return sendJson(response, { code: 200, data: { second: true } });
      case '/api/held':
        held.push((status = 200) => {
          if (!response.headersSent) sendJson(response, { code: 200, data: { n: request.query } }, status);
        });
        return;
      case '/api/flaky': {
        // Arrivals are counted per query, so n=1 and n=2 each lose their first connection and are
        // answered from the second on.
        const seen = (flakyArrivals.get(request.query) ?? 0) + 1;
        flakyArrivals.set(request.query, seen);
        if (seen === 1) return void raw.socket.destroy();
        // The first replay answers late, so a second replay that did not wait would show up before it.
        const delay = request.query === 'n=1' ? 40 : 0;
        return void setTimeout(() => sendJson(response, { code: 200, data: { n: request.query } }), delay);
      }
      default:
        return sendJson(response, { code: 404, msg: 'no route' }, 404);
    }
  });
});

afterAll(() => server.close());

beforeEach(() => {
  logLines = [];
  netLog.sink = (line) => logLines.push(line);
  flakyArrivals.clear();
  HalvornHttps.reset();
  connectivity = new ConnectivityMonitor(null);
  resetDeviceInstances({ connectivity });
  netStatus = new RecordingNetStatus();
});

afterEach(() => {
  vi.useRealTimers();
  netLog.sink = null;
  clearHttpOverride();
  HalvornHttps.reset();
  // splice(0) empties the list while handing out its entries, so a test that stopped early leaves
  // no open response behind for the next test or for server.close().
  for (const release of held.splice(0)) release();
});

function init(): void {
  HalvornHttps.instance.init(testHttpDelegate(`${server.origin}/api/`), null, netStatus, null, null);
}

function arrivals(path: string): number[] {
  // Covers the server's whole life, not just the current test: callers either use a path that no
  // earlier test has called or compare with a count taken before.
  return server.requests.filter((r) => r.path === `/api/${path}`).map((r) => r.time);
}

/** Log lines of the retry check for one attempt: two once the wait before it is set. */
function retryLines(attempt: number): number {
  // The space after the number keeps attempt 1 from matching attempt 10.
  return logLines.filter((line) => line.startsWith(`###网络正常开始重试次数 || ${attempt} `)).length;
}

describe('retries while online', () => {
  beforeEach(() => {
    // Just these three are faked: socket traffic with the loopback server goes on for real, while
    // retry waits and time-outs move when a test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 1_000_000 });
  });

  it('sends a failed connection again after 1, 2 and 3 s, then hands the last failure on', async () => {
    init();
    const reply = HalvornHttps.get('reset', { reTryNum: 3 });
    for (const attempt of [1, 2, 3]) {
      // The second line is logged in the same run that sets the wait, so once it shows, the timer
      // exists and advancing the clock will reach it.
      await until(() => retryLines(attempt) === 2);
      // One millisecond short of the wait nothing new may have arrived; for attempt 2 that is 1999
      // ms and still two arrivals.
      await vi.advanceTimersByTimeAsync(attempt * 1000 - 1);
      expect(arrivals('reset')).toHaveLength(attempt);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => arrivals('reset').length === attempt + 1);
    }
    expect(await reply).toEqual({ data: {}, code: -2, msg: 'connectionError' });
    const times = arrivals('reset');
    // Index i of the sliced list points at the predecessor in times: arrivals at 0, 1000, 3000 and
    // 6000 ms give the gaps 1000, 2000 and 3000.
    expect(times.slice(1).map((time, i) => time - (times[i] as number))).toEqual([1000, 2000, 3000]);
    expect(HalvornHttps.instance.requestMap.size).toBe(0);
    // The log names calls without the digest of their parameters (a sign-in's holds the password).
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.some((line) => /[0-9a-f]{32}/.test(line))).toBe(false);
  });

  // Each row fails a different condition in onError: the first sets no allowance, so attempt 1
  // already exceeds it; the second lacks the flag that onError requires to be true; the third has
  // both, but badResponse is not a retried kind.
  it.each([
    [
      'no retries allowed',
      new SendApi({ path: 'reset', sendType: SendType.GET, isDisableRetry: true }),
      'connectionError',
    ],
    [
      'a call that does not ask for retries',
      new SendApi({ path: 'reset', sendType: SendType.GET, allowRetryMax: 3 }),
      'connectionError',
    ],
    [
      'an HTTP 500',
      new SendApi({ path: 'server-error', sendType: SendType.GET, isDisableRetry: true, allowRetryMax: 3 }),
      'badResponse',
    ],
  ])('fails at once with %s', async (_name, sendApi, kind) => {
    init();
    const before = arrivals(sendApi.path).length;
    expect(await HalvornHttps.instance.request(sendApi)).toEqual({ data: {}, code: -2, msg: kind });
    expect(arrivals(sendApi.path).length - before).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('retries a receive time-out', async () => {
    let progressed = false;
    setHttpOverride({
      wrap(client) {
        client.interceptors.request.use((options) => {
          // Progress tells the test that the first bytes of the body have come in, so the clock is
          // not moved while the call is still connecting.
          options.onDownloadProgress = () => {
            progressed = true;
          };
          return options;
        });
      },
    });
    init();
    const reply = HalvornHttps.get('stall-once', { reTryNum: 1 });
    await until(() => progressed);
    // 30 s without further bytes trip the receive time-out; the second added after it is the wait
    // before attempt 1.
    await vi.advanceTimersByTimeAsync(30_000);
    await until(() => retryLines(1) === 2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await reply).toEqual({ code: 200, data: { second: true } });
    expect(arrivals('stall-once')).toHaveLength(2);
  });

  it('retries a GET that the server takes and never answers, as a receive time-out', async () => {
    init();
    const reply = HalvornHttps.get('silent', { reTryNum: 1 });
    await until(() => arrivals('silent').length === 1);
    await vi.advanceTimersByTimeAsync(30_000);
    await until(() => retryLines(1) === 2);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => arrivals('silent').length === 2);
    // The replay runs into the same time-out; attempt 2 then exceeds the allowance of 1 and the
    // error is handed on.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await reply).toEqual({ data: {}, code: -2, msg: 'receiveTimeout' });
  });

  it('does not retry a send time-out', async () => {
    // An upload that starts and never ends; a socket on loopback takes any small body at once.
    const stalledUpload: HttpAdapter = (options) => {
      options.onUploadProgress?.({ loaded: 1, total: 100 });
      return new Promise(() => undefined);
    };
    setHttpOverride({ configure: (options) => ({ ...options, adapter: stalledUpload }) });
    init();
    const reply = HalvornHttps.post('anything', { a: 1 }, null, { reTryNum: 3 });
    // Waits for the send time-out's timer; time advanced before it is set would not count towards
    // it.
    await until(() => vi.getTimerCount() === 1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await reply).toEqual({ data: {}, code: -2, msg: 'sendTimeout' });
    expect(retryLines(1)).toBe(0);
  });
});

describe('parking while offline', () => {
  it('keeps failed calls unanswered offline and replays them in order when the network returns', async () => {
    init();
    // The network flag is filled in after init returns, so the test waits for the online state
    // before it goes offline.
    await until(() => netStatus.hasNetwork === true);
    connectivity.setOverride('none');
    expect(netStatus.hasNetwork).toBe(false);

    const answers: string[] = [];
    const first = HalvornHttps.instance
      .request(
        new SendApi({ path: 'flaky', sendType: SendType.GET, params: { n: 1 }, loadingType: 'blocking' }),
        {
          success: (data) => answers.push(`first ${JSON.stringify(data)}`),
        },
      )
      .then((reply) => answers.push(`first done ${String(reply?.code)}`));
    // The second call starts after the first is parked, which fixes the order of the two in the
    // request map.
    await until(() => logLines.some((line) => line.startsWith('###网络不可用')));
    const second = HalvornHttps.instance
      .request(new SendApi({ path: 'flaky', sendType: SendType.GET, params: { n: 2 } }), {
        success: (data) => answers.push(`second ${JSON.stringify(data)}`),
      })
      .then((reply) => answers.push(`second done ${String(reply?.code)}`));
    await until(() => logLines.filter((line) => line.startsWith('###网络不可用')).length === 2);

    const parked = [...HalvornHttps.instance.requestMap.values()];
    expect(parked.map((model) => model.isRequesting)).toEqual([false, false]);
    expect(answers).toEqual([]);

    netStatus.changes.length = 0;
    connectivity.setOverride('wifi');
    await Promise.all([first, second]);
    // Another change of network finds nothing left to replay.
    connectivity.setOverride('mobile');
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect(netStatus.hasNetwork).toBe(true);
    // The first replay is answered 40 ms late and still comes first, so the second was not sent
    // until the first had been dealt with.
    expect(answers).toEqual(['first {"n":"n=1"}', 'first done 200', 'second {"n":"n=2"}', 'second done 200']);
    const flaky = server.requests.filter((r) => r.path === '/api/flaky').map((r) => r.query);
    expect(flaky).toEqual(['n=1', 'n=2', 'n=1', 'n=2']);
    // The overlay came back for the parked blocking call and went once it was answered (the application's
    // delegate acts on changes only, so repeats are left out here).
    const changes = netStatus.changes.filter((type, i) => type !== netStatus.changes[i - 1]);
    expect(changes).toEqual(['not', 'blocking', 'not']);
    expect(HalvornHttps.instance.requestMap.size).toBe(0);
  });
});

describe('the loading wish', () => {
  it('follows the strongest wish among overlapping calls', async () => {
    init();
    const unblocking = HalvornHttps.get('held', {
      data: { u: 1 },
      loadingType: SendApiLoadingType.unblocking,
    });
    // Waiting for each arrival fixes the order of held: the unblocking call first, the blocking
    // one last, which is the one pop() takes.
    await until(() => held.length === 1);
    const blocking = HalvornHttps.get('held', { data: { b: 1 }, loadingType: SendApiLoadingType.blocking });
    await until(() => held.length === 2);
    expect(HalvornHttps.instance.loadingType).toBe('blocking');
    held.pop()?.();
    await blocking;
    expect(HalvornHttps.instance.loadingType).toBe('unblocking');
    held.pop()?.();
    await unblocking;
    expect(netStatus.changes).toEqual(['unblocking', 'blocking', 'unblocking', 'not']);
  });

  it('drops the wish of a blocking call that fails with HTTP 500', async () => {
    init();
    const reply = HalvornHttps.get('held', { loadingType: SendApiLoadingType.blocking });
    await until(() => held.length === 1);
    held.pop()?.(500);
    expect(await reply).toEqual({ data: {}, code: -2, msg: 'badResponse' });
    expect(netStatus.changes).toEqual(['blocking', 'not']);
    expect(HalvornHttps.instance.requestMap.size).toBe(0);
  });
});
