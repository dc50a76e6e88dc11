/*
 * Runs the tracker through sessions and actions with a post function that only stores what it gets
 * in `posts`. `traces` and `records` then decode the first row of each stored upload, so the
 * checks see the JSON as it would be sent. Time moves only by the fake timers, which makes the
 * upload interval and `stay` exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appInactiveEvent } from '@/app_config/bus_events.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { newTryOnUuid, TryOnTrackData } from './try_on_track_data.ts';
import { TryOnTrackManager, traceUploadIntervalMs } from './try_on_track_manager.ts';
import { tryonNeeds } from './tryon_needs.ts';

let signedIn = false;
let posts: { path: string; fields: Record<string, string> }[] = [];
let tracker: TryOnTrackManager;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  signedIn = false;
  posts = [];
  // The closures read `signedIn` at call time, so a test can sign the shopper in halfway through a
  // session.
  tryonNeeds.stand('shopper', {
    isSignedIn: () => signedIn,
    customer: () => (signedIn ? { id: 41, email: 'max@example.com' } : null),
    visitorParam: () => (signedIn ? '' : 'V_VISITOR'),
  });
  // Built after the fake timers start, because the constructor's default clock takes `Date.now` as
  // it is at that moment.
  tracker = new TryOnTrackManager(async (path, fields) => {
    posts.push({ path, fields });
    return {};
  });
});

afterEach(() => {
  // This tracker is not the shared `manager`, so `reset` would leave its bus listener attached.
  // `reset` still matters for the static upload time: each test starts at the same instant, and a
  // leftover time would hold back its opening upload.
  tracker.unlistenAppState();
  tryonNeeds.unplug();
  TryOnTrackManager.reset();
  vi.useRealTimers();
});

const traces = () =>
  posts
    .filter((post) => post.path === 'try_on/trace')
    .map((post) => (JSON.parse(post.fields.try_on_traces ?? '[]') as Record<string, unknown>[])[0] ?? {});
const records = () =>
  posts
    .filter((post) => post.path === 'try_on/record')
    .map((post) => (JSON.parse(post.fields.try_on_records ?? '[]') as Record<string, unknown>[])[0] ?? {});

describe('the try-on session id', () => {
  it('is "V_" and 16 characters of 1, 3, 5, 7, 9, A, F, K, O and T', () => {
    for (let i = 0; i < 200; i++) expect(newTryOnUuid()).toMatch(/^V_[13579AFKOT]{16}$/);
  });

  it('turns an odd draw into its digit and an even one into the letter 65 + round(2.4 r)', () => {
    let r = 0;
    // Draw 4 gives 65 + round(9.6) = 75, "K"; the draws restart after 9, so the id ends on draw 5.
    expect(newTryOnUuid(() => r++ % 10)).toBe('V_A1F3K5O7T9A1F3K5');
  });
});

describe('TryOnTrackManager', () => {
  it('posts a session at most once a minute unless forced, and always on close', () => {
    tracker.inTryOn(true, 'Home_Shake');
    expect(traces()).toHaveLength(1);
    // The mode is still null here because the opening upload goes out before `inTryOn` sets it.
    expect(traces()[0]).toMatchObject({
      source: 'Home_Shake',
      try_on_mode: null,
      uid: null,
      puid: 'V_VISITOR',
    });
    tracker.tryOn('TP1');
    // At exactly the interval the upload is still held back; one millisecond later it passes,
    // carrying the SKUs gathered meanwhile.
    vi.advanceTimersByTime(traceUploadIntervalMs);
    tracker.collect('TP1');
    expect(traces()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    tracker.tryOn('TP2');
    expect(traces()).toHaveLength(2);
    expect(traces()[1]).toMatchObject({
      qty_items: 'TP1,TP2',
      collect: 'TP1',
      try_on_mode: '1',
      device: 'Android',
    });
    vi.advanceTimersByTime(5_000);
    tracker.outTryOn();
    expect(traces()).toHaveLength(3);
    expect(traces()[2]).toMatchObject({ stay: 65, end_time: (traces()[2]?.start_time as number) + 65 });
    expect(posts[0]?.fields['visitor-id']).toBe('V_VISITOR');
  });

  it('ends the session on every background while the screen is open, and no longer once it has closed', () => {
    tracker.inTryOn(false, '');
    eventBus.emit(appInactiveEvent);
    eventBus.emit(appInactiveEvent);
    // One opening upload plus a forced one per background event.
    expect(traces()).toHaveLength(3);
    tracker.unlistenAppState();
    eventBus.emit(appInactiveEvent);
    expect(traces()).toHaveLength(3);
  });

  it('keeps "stay" none for a session ended in the second it started', () => {
    tracker.inTryOn(true, 'Product_List');
    tracker.outTryOn();
    expect(traces().at(-1)).toMatchObject({ stay: null });
  });

  it('names the customer after a sign-in, and keeps the source until a new one is given', () => {
    tracker.inTryOn(true, 'Wish_List');
    signedIn = true;
    tracker.refreshUserInfo();
    vi.advanceTimersByTime(1_000);
    // This opening upload is throttled, so the row checked below comes from the forced one in
    // `outTryOn`.
    tracker.inTryOn(true, '');
    tracker.outTryOn();
    expect(traces().at(-1)).toMatchObject({ uid: 41, puid: '', source: 'Wish_List' });
  });

  it('posts an action record per call, with the mode of the moment and repeats kept', () => {
    let ar = true;
    // Once set, this source decides the mode of the action records, not the flag given to
    // `inTryOn`.
    tracker.arModeSource = () => ar;
    tracker.inTryOn(true, 'Home_Shake');
    tracker.click_items('TP7');
    ar = false;
    tracker.click_items('TP7');
    tracker.model_picture(2);
    expect(records().map((row) => [row.event_type, row.try_on_mode, row.extend_infos])).toEqual([
      ['click_items', '1', '["TP7"]'],
      ['click_items', '2', '["TP7"]'],
      ['model_picture', '2', '{"index":2}'],
    ]);
    expect(records()[0]?.try_on_uuid).toBe(tracker.tryOnUuid);
    expect(tracker.trackData.qtyItems).toBe('TP7,TP7');
  });

  it('writes the record in its key order', () => {
    expect(Object.keys(new TryOnTrackData().toJson())).toEqual([
      'try_on_uuid',
      'uid',
      'puid',
      'device',
      'start_time',
      'end_time',
      'stay',
      'collect',
      'source',
      'try_on_mode',
      'qty_items',
      'order_num',
      'updated_at',
    ]);
  });
});
