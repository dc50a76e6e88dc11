/*
 * Exercises the screen-preview side through a real host and channel, with drawing, files, recorder
 * and pauses replaced by in-memory fakes. Each fake frame carries its number in its third byte, so
 * pushed, recorded and kept frames can be compared as short number lists. The drawing loop moves
 * on only when a test releases its pause, which makes the frame count exact.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from './method_channel.ts';
import { NativeHost } from './native_host.ts';
import { installSimulatedScreenPreview, screenPreviewChannel } from './simulated_screen_preview.ts';

/** A side whose pauses between frames end only when the test lets them. */
function screenSide(options: { canRecord?: boolean } = {}) {
  const host = new NativeHost();
  const files = new Map<string, Uint8Array>();
  // Resolvers of the pauses the drawing loop is waiting in, oldest first.
  const pauses: (() => void)[] = [];
  let drawn = 0;
  const recorded: number[] = [];
  const side = installSimulatedScreenPreview(host, {
    surface: {
      jpeg: async () => {
        drawn += 1;
        return Uint8Array.of(0xff, 0xd8, drawn);
      },
      png: async () => Uint8Array.of(0x89, 0x50),
    },
    files: { writeBytes: async (path, bytes) => void files.set(path, bytes) },
    // The finished file is just the recorded frame numbers, so two frames give the bytes 1 and 2.
    // Null takes the branch that answers code 4.
    newRecording: () =>
      options.canRecord === false
        ? null
        : { add: (frame) => recorded.push(frame[2] ?? 0), finish: async () => Uint8Array.of(...recorded) },
    wait: () => new Promise((done) => pauses.push(done)),
  });
  const channel = new MethodChannel(screenPreviewChannel, host);
  const pushed: number[] = [];
  // The loop awaits this answer before it pauses, so a pushed frame is listed here before the next
  // can be drawn.
  channel.setMethodCallHandler((call) => {
    if (call.method === 'onPreviewData') pushed.push((call.arguments as { data: Uint8Array }).data[2] ?? 0);
    return 0;
  });
  // Twenty microtask turns let the loop draw, push and reach its next pause; no real timer is
  // involved.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  /** The next frame: the pause ends and the drawing settles. */
  const nextFrame = async () => {
    // With no pause waiting this releases nothing, so calling it after the loop has ended is
    // harmless.
    pauses.shift()?.();
    await settle();
  };
  return { host, side, channel, files, pushed, recorded, settle, nextFrame };
}

describe('the simulated screen-preview side', () => {
  it('pushes a frame at a time while previewing, keeps the last, and stops drawing when stopped', async () => {
    const screen = screenSide();
    expect(await screen.channel.invokeMethod('lastPreviewJpg')).toBeNull();
    expect(await screen.channel.invokeMethod('startPreview')).toMatchObject({
      code: 0,
      data: { previewing: true },
    });
    // Frame 1 is drawn and pushed here, and the loop is left waiting in its pause.
    await screen.settle();
    // A second start draws no second stream of frames.
    await screen.channel.invokeMethod('startPreview');
    await screen.nextFrame();
    expect(screen.pushed).toEqual([1, 2]);
    expect([...((await screen.channel.invokeMethod('lastPreviewJpg')) as Uint8Array)]).toEqual([
      0xff, 0xd8, 2,
    ]);
    expect(await screen.channel.invokeMethod('stopPreview')).toMatchObject({
      code: 0,
      data: { previewing: false },
    });
    // Stopping only clears a flag. The first release wakes the loop, which sees the flag and ends;
    // the second finds no pause, so the list stays at two frames.
    await screen.nextFrame();
    await screen.nextFrame();
    expect(screen.pushed).toEqual([1, 2]);
  });

  it('records the frames into the file it is given, and writes a screenshot', async () => {
    const screen = screenSide();
    const path = '/documents/screen/2026-01-02 03:04:05.mp4';
    expect(await screen.channel.invokeMethod('startRecordToFile', { fileAbsolutePath: path })).toMatchObject({
      code: 0,
      data: { recording: true, recordFile: path },
    });
    // The running recording keeps its own path and recorder, as the frames saved under the first
    // path show below.
    expect(
      await screen.channel.invokeMethod('startRecordToFile', { fileAbsolutePath: '/documents/b.mp4' }),
    ).toMatchObject({
      code: 3,
    });
    await screen.settle();
    await screen.nextFrame();
    // The recording is detached before the file is finished, so the loop cannot add a third frame
    // to it.
    expect(await screen.channel.invokeMethod('stopRecordToFile')).toEqual({
      code: 0,
      msg: '',
      data: { path },
    });
    expect([...(screen.files.get(path) ?? [])]).toEqual([1, 2]);
    // Recording alone pushes nothing to the application.
    expect(screen.pushed).toEqual([]);
    const shot = '/documents/screen/screenshot-2026-01-02 03:04:05.png';
    expect(await screen.channel.invokeMethod('takeCapture', { fileAbsolutePath: shot })).toMatchObject({
      code: 0,
    });
    expect([...(screen.files.get(shot) ?? [])]).toEqual([0x89, 0x50]);
  });

  // Columns are method, arguments, expected code and whether a recorder is available. An empty
  // path counts as missing, and code 4 needs a valid path because the path is checked first.
  it.each([
    ['takeCapture', {}, 1, true],
    ['startRecordToFile', { fileAbsolutePath: '' }, 1, true],
    ['startRecordToFile', { fileAbsolutePath: '/documents/a.mp4' }, 4, false],
    ['stopRecordToFile', null, 5, true],
  ])('%s with %j fails with code %i', async (method, args, code, canRecord) => {
    const screen = screenSide({ canRecord });
    const result = (await screen.channel.invokeMethod(method, args)) as { code: number; msg: string };
    expect([result.code, result.msg.length > 0]).toEqual([code, true]);
    expect(screen.files.size).toBe(0);
  });
});
