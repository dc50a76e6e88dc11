import { loadSimulatedScreenPreview, NativeHost } from '@platform/native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DebugResponse, RawConnection } from './debug_request.ts';
import { debugRequest } from './debug_request.ts';
import { testDebugTools } from './debug_tools_test_support.ts';

const channelName = 'tdebugtools/screen_preview';
const jpeg = (size: number, fill = 0xab) =>
  Uint8Array.from({ length: size }, (_, i) => (i < 2 ? ([0xff, 0xd8][i] ?? 0) : fill));
const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const started = new Date(2026, 0, 2, 3, 4, 5).getTime();

/** A browser's connection that keeps what it was written, and can leave. */
function viewerConnection(log: string[] = [], name = 'cgi') {
  const written: Uint8Array[] = [];
  let ended: ((error: string | null) => void) | null = null;
  const connection: RawConnection = {
    write: (bytes) => {
      written.push(bytes);
      log.push(name);
    },
    end: () => undefined,
    listen: (listener) => {
      ended = listener;
    },
  };
  return { connection, written, leave: (error: string | null = null) => ended?.(error) };
}

/** Started tools over a simulated screen side whose every drawing is one frame, then a pause that never ends. */
async function previewTools(options: { firstFrame?: Uint8Array } = {}) {
  const native = new NativeHost();
  const { installSimulatedScreenPreview } = await loadSimulatedScreenPreview();
  const side = installSimulatedScreenPreview(native, {
    surface: { jpeg: async () => options.firstFrame ?? jpeg(10), png: async () => jpeg(4) },
    files: { writeBytes: async () => undefined },
    newRecording: () => null,
    wait: () => new Promise(() => undefined),
  });
  const setup = await testDebugTools({ native, now: () => started });
  await setup.tools.webServer.start(9001);
  const pin = setup.tools.webServer.pin ?? '';
  const send = (method: string, path: string): Promise<DebugResponse> =>
    setup.tools.webServer.handle(
      debugRequest(method, `/api/screenrecorder${path}`, { headers: { Pin: pin } }),
    );
  const json = async (method: string, path: string) => {
    const response = await send(method, path);
    if (response.kind !== 'answer') throw new Error(`an answer expected, not ${response.kind}`);
    return { status: response.status, ...JSON.parse(response.body) };
  };
  const push = (frame: Uint8Array) => native.invokeApp(channelName, 'onPreviewData', { data: frame });
  const openCgi = async (connection: RawConnection) => {
    const response = await send('GET', '/previewcgi/screen');
    if (response.kind !== 'takeover') throw new Error(`a takeover expected, not ${response.kind}`);
    response.start(connection);
  };
  const openWs = async (channel: number) => {
    const response = await send('GET', '/previewws/ws');
    if (response.kind !== 'upgrade' || response.owner === undefined)
      throw new Error('an owned channel expected');
    response.owner.opened(channel);
    return response.owner;
  };
  /** Lets the native side's answers and the frame pushes settle. */
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return { ...setup, native, side, send, json, push, openCgi, openWs, settle };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the screen preview stream', () => {
  it('refuses the motion-JPEG stream before the preview starts, then streams the head, the last frame twice and the live ones', async () => {
    const tools = await previewTools();
    expect(await tools.json('GET', '/previewcgi/x')).toEqual({
      status: 404,
      code: 404,
      message: 'Not Previewing',
      data: null,
    });
    const start = await tools.json('POST', '/startPreview');
    expect(start).toMatchObject({ status: 200, data: { code: 0, data: { previewing: true } } });
    await tools.settle();
    const viewer = viewerConnection();
    await tools.openCgi(viewer.connection);
    const head = latin1(viewer.written[0] ?? new Uint8Array());
    expect(head.split('\r\n')).toEqual([
      'HTTP/1.1 200 OK',
      `date: ${new Date(started).toUTCString()}`,
      'access-control-allow-origin: http://127.0.0.1:9001',
      'Cache-Control: no-cache',
      'Pragma: no-cache',
      'content-type: multipart/x-mixed-replace; boundary=boundaryaaaaaxiba',
      expect.stringMatching(/^server: \S/),
      'transfer-encoding: chunked',
      '',
      '',
    ]);
    const last = tools.side.lastFrame ?? new Uint8Array();
    expect(viewer.written.slice(1).map(latin1)).toEqual(
      [latin1(last), latin1(last)].map((frame) => expect.stringContaining(frame)),
    );
    // A frame of 1,000 bytes is a part of 1,075 bytes: its chunk's size line reads 433.
    await tools.push(jpeg(1000, 0x5a));
    const chunk = latin1(viewer.written[3] ?? new Uint8Array());
    const part = `--boundaryaaaaaxiba\r\nContent-Type: image/jpeg\r\nContent-Length: 1000\r\n\r\n${latin1(jpeg(1000, 0x5a))}\r\n\r\n`;
    expect(part.length).toBe(1075);
    expect(chunk).toBe(`433\r\n${part}\r\n`);
  });

  it('sends each frame to every viewer, the sockets first; a viewer that leaves drops out and the others go on', async () => {
    const tools = await previewTools();
    await tools.json('POST', '/startPreview');
    await tools.settle();
    const order: string[] = [];
    const cgiA = viewerConnection(order, 'cgiA');
    const cgiB = viewerConnection(order, 'cgiB');
    await tools.openCgi(cgiA.connection);
    const socketA = await tools.openWs(21);
    await tools.openCgi(cgiB.connection);
    await tools.openWs(22);
    await tools.settle();
    // Each socket got the last frame once on joining, as one binary message in chunk framing.
    const last = tools.side.lastFrame ?? new Uint8Array();
    expect(tools.host.sentBytes.get(21)?.map(latin1)).toEqual([`A\r\n${latin1(last)}\r\n`]);
    order.length = 0;
    tools.host.sentBytes.clear();
    const record = tools.host.sentBytes.set.bind(tools.host.sentBytes);
    tools.host.sentBytes.set = (channel, bytes) => {
      order.push(`ws${channel}`);
      return record(channel, bytes);
    };

    const frame = jpeg(300, 0x11);
    await tools.push(frame);
    expect(order).toEqual(['ws21', 'ws22', 'cgiA', 'cgiB']);
    expect([21, 22].map((channel) => tools.host.sentBytes.get(channel)?.map(latin1))).toEqual([
      [`12C\r\n${latin1(frame)}\r\n`],
      [`12C\r\n${latin1(frame)}\r\n`],
    ]);

    cgiA.leave('connection reset');
    socketA.closed(21);
    order.length = 0;
    tools.host.sentBytes.clear();
    await tools.push(jpeg(20));
    expect(order).toEqual(['ws22', 'cgiB']);
  });

  it('stops the preview by itself when nobody watches five seconds after its start, and only then', async () => {
    vi.useFakeTimers();
    const cases = [
      { viewerAtFiveSeconds: false, stops: 1 },
      { viewerAtFiveSeconds: true, stops: 0 },
    ];
    for (const { viewerAtFiveSeconds, stops } of cases) {
      const tools = await previewTools();
      await tools.json('POST', '/startPreview');
      const viewer = viewerConnection();
      if (viewerAtFiveSeconds) await tools.openCgi(viewer.connection);
      await vi.advanceTimersByTimeAsync(5000);
      viewer.leave();
      await vi.advanceTimersByTimeAsync(20_000);
      await tools.settle();
      expect([viewerAtFiveSeconds, tools.native.log.entries({ method: 'stopPreview' }).length]).toEqual([
        viewerAtFiveSeconds,
        stops,
      ]);
      expect(tools.side.previewing).toBe(stops === 0);
    }
  });

  it('answers the state with the recording directory, and names the screenshot and recording by the local time', async () => {
    const tools = await previewTools();
    expect(await tools.json('GET', '/state')).toMatchObject({
      status: 200,
      data: { previewing: false, recording: false, dir: '/documents/screen/' },
    });
    const asked: unknown[] = [];
    for (const method of ['takeCapture', 'startRecordToFile'])
      tools.native.register(channelName, method, (args) => {
        asked.push(args);
        return { code: 0, msg: '', data: { taken: method } };
      });
    expect((await tools.json('POST', '/takeCapture')).data).toEqual({ taken: 'takeCapture' });
    expect((await tools.json('POST', '/startRecordToFile')).data).toEqual({ taken: 'startRecordToFile' });
    expect(asked).toEqual([
      { fileAbsolutePath: '/documents/screen/screenshot-2026-01-02 03:04:05.png' },
      { fileAbsolutePath: '/documents/screen/2026-01-02 03:04:05.mp4' },
    ]);
  });

  it.each([
    ['GET', '/state', 'state'],
    ['POST', '/takeCapture', 'takeCapture'],
    ['POST', '/startPreview', 'startPreview'],
    ['POST', '/stopPreview', 'stopPreview'],
    ['POST', '/startRecordToFile', 'startRecordToFile'],
    ['POST', '/stopRecordToFile', 'stopRecordToFile'],
  ])('%s %s answers the native failure as an error with its message', async (method, path, nativeMethod) => {
    const tools = await previewTools();
    tools.native.register(channelName, nativeMethod, () => ({
      code: 3,
      msg: `${nativeMethod} refused`,
      data: 1,
    }));
    expect(await tools.json(method, path)).toEqual({
      status: 500,
      code: 500,
      message: `${nativeMethod} refused`,
      data: null,
    });
  });

  it('answers a main-channel state query only once the preview has started, to every browser', async () => {
    const tools = await previewTools();
    tools.host.events?.opened(1);
    const ask = JSON.stringify({ module: 'screenrecorder', cmd: 1, type: 'json' });
    const recorderFrames = () => tools.host.framesOf(1).filter((frame) => frame.module === 'screenrecorder');
    tools.host.events?.message(1, ask);
    await tools.settle();
    expect(recorderFrames()).toEqual([]);
    await tools.json('POST', '/startPreview');
    tools.host.events?.message(1, JSON.stringify({ module: 'screenrecorder', cmd: 2, type: 'json' }));
    tools.host.events?.message(1, ask);
    await tools.settle();
    expect(recorderFrames().map((frame) => [frame.cmd, JSON.parse(frame.data)])).toEqual([
      [0, expect.objectContaining({ previewing: true, dir: '/documents/screen/' })],
    ]);
    // Stopped, the query is not answered again.
    await tools.json('POST', '/stopPreview');
    tools.host.events?.message(1, ask);
    await tools.settle();
    expect(recorderFrames()).toHaveLength(1);
  });

  it('answers the native side\'s other calls "ok", and any other path Not Found', async () => {
    const tools = await previewTools();
    const nativeAnswer = { code: 0, msg: '', data: { previewing: true }, since: 5 };
    tools.native.register(channelName, 'startPreview', () => nativeAnswer);
    // A start answers the whole native map, keys it does not know included.
    expect((await tools.json('POST', '/startPreview')).data).toEqual(nativeAnswer);
    expect(await tools.native.invokeApp(channelName, 'somethingElse', null)).toBe('ok');
    expect(await tools.json('GET', '/startPreview')).toMatchObject({ status: 404, message: 'Not Found' });
  });
});

describe('the preview channel in a test host', () => {
  it('a native host without the side fails the route, and the server answers its error frame', async () => {
    const setup = await testDebugTools({ native: new NativeHost() });
    await setup.tools.webServer.start(9001);
    const response = await setup.tools.webServer.handle(
      debugRequest('GET', '/api/screenrecorder/state', { headers: { Pin: setup.tools.webServer.pin ?? '' } }),
    );
    expect(response.kind === 'answer' ? [response.status, JSON.parse(response.body).message] : null).toEqual([
      500,
      'server error',
    ]);
  });
});
