/*
 * Drives LaunchScreenState through stubbed ports and fake timers, from the stored path and jump
 * target to the moment the layer closes. The close callback, the analytics events and the opening
 * of a target all write to one list, so a test can assert their order as well as their occurrence.
 * Apart from the disposal test, each awaits findLaunchImagePath before it moves time on or calls
 * skip, openTarget or imageFailed. The clock port stays constant, so advancing the timers never
 * carries a target out of its window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type LaunchScreenPorts,
  LaunchScreenState,
  launchCloseDelayMs,
  launchWindowSeconds,
} from './launch_screen_state.ts';

const now = 1_700_000_000_000;
const imagePath = '/temporary/LaunchImage/launch_image.png';
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * An omitted field takes the default in launch, but an explicit null does not: path null really
 * means no stored image.
 */
interface Setup {
  path?: string | null;
  target?: string | null;
  fileThere?: boolean;
  home?: boolean;
}

/** A launch screen over stored values of the test's choosing, with what it reported. */
function launch({ path = imagePath, target = null, fileThere = true, home = true }: Setup = {}) {
  const events: string[] = [];
  const opened: unknown[] = [];
  const onClose = vi.fn(() => events.push('close'));
  const reads: string[] = [];
  const links: LaunchScreenPorts = {
    getLaunchPic: () => path,
    getLaunchPicTarget: () => target,
    readFile: async (file) => {
      reads.push(file);
      // Two different rejections, a refused path and a missing file, must both end as no picture
      // rather than escape from findLaunchImagePath.
      if (!file.startsWith('/')) throw new Error('EINVAL');
      if (!fileThere) throw new Error('ENOENT');
      return picture;
    },
    now: () => now,
    events: {
      launchViewEvent: () => events.push('APPStartPic_View'),
      launchClickEvent: () => events.push('APPStartPic_Click'),
      launchSkipEvent: () => events.push('APPStartPicSkipBtn_Click'),
    },
    // With home false this gives null, which makes openTarget throw inside its own try block,
    // after the layer has already closed.
    homeController: () =>
      home
        ? {
            toWebOrListOrDetail: (decoded) => {
              opened.push(decoded);
              events.push('opened');
            },
          }
        : null,
  };
  const state = new LaunchScreenState(onClose, links);
  return { state, events, opened, onClose, reads };
}

/** The seconds on the skip button, read once a second until the layer closes (at most 10 s). */
async function countDownSeen(state: LaunchScreenState, onClose: () => void): Promise<number[]> {
  const seen = [state.countDown.value];
  // Stops as soon as onClose has been called, so a start of 3 gives 3, 2, 1, 0. The cap of 10 ends
  // the loop even if no close ever comes.
  for (let i = 0; i < 10 && vi.mocked(onClose).mock.calls.length === 0; i++) {
    await vi.advanceTimersByTimeAsync(1000);
    seen.push(state.countDown.value);
  }
  return seen;
}

const target = (fields: Record<string, unknown>) => JSON.stringify(fields);
const inWindow = { start_timestamp: now - 1000, end_timestamp: now + 1000 };

// The fake clock must be in place before a state arms its close delay or its interval, or
// advancing time would not fire them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LaunchScreenState', () => {
  it.each<[string, Setup]>([
    ['no stored image', { path: null }],
    ['an empty stored path', { path: '' }],
    ['a stored path whose file is gone', { fileThere: false }],
    ['a path the file store refuses', { path: 'LaunchImage/x.png' }],
    ['a target whose start is 0', { target: target({ start_timestamp: 0, end_timestamp: now + 1 }) }],
    ['a target whose end is 0', { target: target({ start_timestamp: now - 1, end_timestamp: 0 }) }],
    ['a window not started yet', { target: target({ start_timestamp: now + 1, end_timestamp: now + 9 }) }],
    ['a window that has ended', { target: target({ start_timestamp: now - 9, end_timestamp: now - 1 }) }],
    ['a target that is not JSON', { target: '{start' }],
    ['a time stamp of the wrong kind', { target: target({ start_timestamp: '1', end_timestamp: now + 1 }) }],
  ])('closes after 10 ms without showing anything for %s', async (_, setup) => {
    const { state, events, onClose } = launch(setup);
    await state.findLaunchImagePath();
    // The close delay is armed only after the read has settled, hence the await above. Nothing may
    // happen through the ninth millisecond; the tenth closes the layer, with no view event
    // reported.
    await vi.advanceTimersByTimeAsync(launchCloseDelayMs - 1);
    expect(onClose).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['close']);
    expect(state.showImage.value).toBe(false);
  });

  it.each<[string, string | null, number[]]>([
    ['no jump target', null, [3, 2, 1, 0]],
    ['an empty jump target', '', [3, 2, 1, 0]],
    [
      'a target in its window for 5 seconds',
      target({ ...inWindow, display_duration: 5 }),
      [5, 4, 3, 2, 1, 0],
    ],
    ['a duration given as text', target({ ...inWindow, display_duration: '2' }), [2, 1, 0]],
  ])('shows the image with %s and counts down to the close', async (_, jumpTarget, seen) => {
    const { state, events, onClose, reads } = launch({ target: jumpTarget });
    await state.findLaunchImagePath();
    expect(state.showImage.value).toBe(true);
    // The picture shown is the one read while deciding: the store is read once a visit.
    expect(state.imageBytes).toBe(picture);
    // A toBe match on the bytes means the very array the port returned, not a copy.
    expect(reads).toEqual([imagePath]);
    expect(await countDownSeen(state, onClose)).toEqual(seen);
    expect(events).toEqual(['APPStartPic_View', 'close']);
    // The timer has stopped with the close.
    await vi.advanceTimersByTimeAsync(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // All three durations become 0, which differs from null: the window holds, so the image shows,
  // but no interval starts for a count of 0. Even a minute later only a tap, a skip or a failed
  // picture would close it.
  it.each([
    ['absent', target(inWindow)],
    ['not a whole number', target({ ...inWindow, display_duration: 'soon' })],
    ['0', target({ ...inWindow, display_duration: 0 })],
  ])('keeps the image without a count-down when the duration is %s', async (_, jumpTarget) => {
    const { state, events, onClose } = launch({ target: jumpTarget });
    await state.findLaunchImagePath();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.showImage.value).toBe(true);
    expect(state.countDown.value).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(events).toEqual(['APPStartPic_View']);
  });

  it('closes on the skip button without opening the target', async () => {
    const { state, events, onClose, opened } = launch({
      target: target({ ...inWindow, display_duration: 5 }),
    });
    await state.findLaunchImagePath();
    state.skip();
    expect(events).toEqual(['APPStartPic_View', 'APPStartPicSkipBtn_Click', 'close']);
    expect(opened).toEqual([]);
    // skip reports and closes but leaves the interval running; dispose is what clears it, as the
    // view does on unmount. Without this call the count from 5 would reach 0 within the ten
    // seconds below and call onClose again.
    state.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap on the image, hands the target to the home controller, then reports the click', async () => {
    const jumpTarget = { ...inWindow, jump_type: 2, Jump_target: '/list', display_duration: 3 };
    const { state, events, opened } = launch({ target: target(jumpTarget) });
    await state.findLaunchImagePath();
    state.openTarget();
    // The click is reported only after the home controller has returned, so an opening that throws
    // leaves no click event. The layer closes before either.
    expect(events).toEqual(['APPStartPic_View', 'close', 'opened', 'APPStartPic_Click']);
    expect(opened).toEqual([jumpTarget]);
  });

  it.each<[string, Setup]>([
    ['without a target', { target: null }],
    ['without a home controller', { target: target(inWindow), home: false }],
  ])('closes on a tap %s and reports no click', async (_, setup) => {
    // The two rows leave openTarget by different ways: a null target returns right after the
    // close, while a missing controller throws and is caught and logged. Neither reaches the click
    // event.
    const { state, events } = launch(setup);
    await state.findLaunchImagePath();
    state.openTarget();
    expect(events).toEqual(['APPStartPic_View', 'close']);
  });

  it('closes at once when the shown picture cannot be drawn, and only once', async () => {
    const { state, events, onClose } = launch({ target: target({ ...inWindow, display_duration: 5 }) });
    await state.findLaunchImagePath();
    state.imageFailed();
    // The first call set showImage to false, so this one returns early. The first also stopped the
    // interval, which is why ten more seconds bring no second close.
    state.imageFailed();
    expect(events).toEqual(['APPStartPic_View', 'close']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once disposed before it has decided', async () => {
    const { state, events } = launch();
    // Not awaited on purpose: the call runs up to the pending file read, and dispose lands in
    // between. When the read resolves, the mounted check returns before the image is shown, the
    // view reported or a timer started.
    const deciding = state.findLaunchImagePath();
    state.dispose();
    await deciding;
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([]);
    expect(state.showImage.value).toBe(false);
  });
});

// Both window ends are inclusive, so start and end equal to now still give 4. Text is trimmed,
// making ' 7 ' into 7, and an object's JSON text is no whole number, so it gives 0. A fractional
// time stamp or an array at the top level gives null instead, meaning the image must not show.
describe('launchWindowSeconds', () => {
  it.each([
    [{ start_timestamp: now, end_timestamp: now, display_duration: 4 }, 4],
    [{ start_timestamp: now - 1, end_timestamp: now + 1, display_duration: ' 7 ' }, 7],
    [{ start_timestamp: now - 1, end_timestamp: now + 1, display_duration: { s: 1 } }, 0],
    [{ start_timestamp: now - 1, end_timestamp: now + 1.5 }, null],
    [[now - 1, now + 1], null],
  ])('reads %j as %s', (fields, seconds) => {
    expect(launchWindowSeconds(JSON.stringify(fields), now)).toBe(seconds);
  });
});
