/*
 * Exercises the dialog's state without drawing anything. `world` supplies a state whose services
 * record what they are asked; the tests queue album picks, act on the state and compare `calls`,
 * `uploads` and `posted`. The order inside `calls` matters as much as its content, since it shows
 * when the overlay goes, the dialog closes and the done action runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickedAsset } from '@/app_config/settings/image_file.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { type Answer, filled, limit, photo, type ReviewWorld, world } from './write_review_test_support.ts';

// Puts the real clock back even when a test fails halfway, so faked timers cannot stall the tests
// after it.
afterEach(() => vi.useRealTimers());

describe('picking photos', () => {
  it('takes 10,485,760 bytes, refuses one more with a toast 100 ms later, and skips entries without a file', async () => {
    // The size toast waits 100 ms on a timer; the faked clock lets the test look just before and
    // just after it.
    vi.useFakeTimers();
    const w = world();
    // An entry that yields no file is skipped without a toast, unlike one that is too large.
    const empty: PickedAsset = { originFile: async () => null, loadFile: async () => null };
    w.album.push([photo('a.png', limit), photo('big.png', limit + 1), empty, photo('c.jpg')]);
    await w.state.getImages({ isFrimAblum: true });
    expect(w.state.photos.value.map((file) => file.path)).toEqual(['a.png', 'c.jpg']);
    // The picker entries must shrink with the photos, or a later removal by index would drop the
    // wrong one.
    expect(w.state.sources.value).toHaveLength(2);
    expect(w.calls).toEqual(['album 9']);
    vi.advanceTimersByTime(100);
    expect(w.calls).toEqual(['album 9', 'toast Sorry, file over 10MB are not supported.']);
  });

  it('adds a later pick after those kept, up to nine in all; a clear removes one; a cancel keeps them', async () => {
    const w = world();
    w.album.push(Array.from({ length: 7 }, (_, i) => photo(`p${i}.png`)));
    await w.state.getImages({ isFrimAblum: true });
    // The camera adds one photo, the eighth, and leaves no entry in `calls`.
    await w.state.getImages({ isFrimAblum: false });
    w.album.push([photo('x.png'), photo('y.png')]);
    await w.state.getImages({ isFrimAblum: true });
    // The picker is asked for the room left: 9 - 0 = 9 at first, then 9 - 8 = 1. Two photos come
    // back from the second pick, but only x.png is kept.
    expect(w.calls).toEqual(['album 9', 'album 1']);
    expect(w.state.photos.value.map((file) => file.path)).toEqual([
      'p0.png',
      'p1.png',
      'p2.png',
      'p3.png',
      'p4.png',
      'p5.png',
      'p6.png',
      'camera.jpg',
      'x.png',
    ]);
    // With nine photos there is no room, so the picker is not even asked and `calls` stays the
    // same.
    await w.state.getImages({ isFrimAblum: true });
    expect(w.calls).toEqual(['album 9', 'album 1']);
    // Indexes 0 to 6 are p0 to p6, so index 7 is the camera's photo and x.png moves up into its
    // place.
    w.state.removeAt(7);
    expect(w.state.photos.value.map((file) => file.path).slice(6)).toEqual(['p6.png', 'x.png']);
    // No pick is queued here, which stands for a cancel; the eight photos stay.
    await w.state.getImages({ isFrimAblum: true });
    expect(w.state.photos.value).toHaveLength(8);
  });
});

describe('submitting', () => {
  it('shows every error at once and sends nothing; fixed errors go on the next tap', async () => {
    const w = world();
    w.state.nameChanged('R');
    await w.state.submitReview();
    expect(w.state.errors.value).toEqual({
      title: 'Please write a title',
      name: 'Please enter 2-24 characters',
      text: 'Let us know your thoughts',
    });
    // Valid inputs with the title emptied again: the new check replaces all three errors, so those
    // of the name and the text disappear.
    filled(w);
    w.state.titleChanged('');
    await w.state.submitReview();
    expect(w.state.errors.value).toEqual({ title: 'Please write a title', name: null, text: null });
    expect(w.posted).toEqual([]);
  });

  it('uploads the photos in order into the review folder, then sends once however often Submit is tapped', async () => {
    const w = world();
    filled(w);
    w.album.push([photo('a.png'), photo('b.png')]);
    await w.state.getImages({ isFrimAblum: true });
    // From here an upload waits for a release, so the second tap lands while the first send is
    // still under way.
    w.hold();
    const first = w.state.submitReview();
    await vi.waitFor(() => expect(w.state.sending.busy).toBe(true));
    await w.state.submitReview();
    w.release();
    // The first upload has to be recorded before the next release, which is meant for the second
    // photo.
    await vi.waitFor(() => expect(w.uploads).toHaveLength(1));
    w.release();
    await first;
    expect(w.state.sending.busy).toBe(false);
    expect(w.uploads).toEqual([
      ['a.png', 'customer/app/review/'],
      ['b.png', 'customer/app/review/'],
    ]);
    expect(w.posted).toHaveLength(1);
    // The form carries the paths the uploads returned, in photo order, not the folder name that
    // was passed in.
    expect(w.posted[0]?.images).toEqual(['/customer/app/review/a.png', '/customer/app/review/b.png']);
    // One overlay covers both uploads and the post.
    expect(w.calls.filter((call) => call.startsWith('progress'))).toEqual(['progress 50']);
  });

  // Columns are the case, the shop's answer, a change made before Submit, and the calls expected
  // once the overlay is gone. The 410 case needs the number: the same code as text is treated like
  // any other refusal.
  it.each<[string, Answer, (w: ReviewWorld) => void, string[]]>([
    [
      'full marks: closes, offers the share, then runs the done action and shows the message',
      (o) => {
        o.success(null);
        o.message('Review submitted');
      },
      () => undefined,
      ['close', 'share 4101', 'done', 'toast Review submitted'],
    ],
    [
      'Style at four: no share offer',
      (o) => o.success(null),
      (w) => w.state.rate('Style', 4),
      ['close', 'done'],
    ],
    [
      '410: the done action, then the dialog closes',
      (o) => {
        // Here the done action runs before the close, the reverse of the order after a success.
        o.error({ code: 410, msg: 'This item has been reviewed.' });
        o.message('This item has been reviewed.');
      },
      () => undefined,
      ['done', 'close', 'toast This item has been reviewed.'],
    ],
    [
      'another refusal keeps the dialog open',
      (o) => {
        o.error({ code: '400', msg: 'No' });
        o.message('No');
      },
      () => undefined,
      ['toast No'],
    ],
    ['"410" as text is another refusal', (o) => o.error({ code: '410' }), () => undefined, []],
    [
      'a reply that does not read keeps the dialog open and says so',
      (o) => o.error('Data request error: SyntaxError'),
      () => undefined,
      [`toast ${networkFailureToast}`],
    ],
  ])('%s', async (_, answer, before, after) => {
    const w = world(answer);
    filled(w);
    before(w);
    await w.state.submitReview();
    // The overlay is dismissed as soon as the post ends, before the answer is acted on, so
    // "dismiss" precedes the close and any toast in every case.
    expect(w.calls).toEqual(['progress 50', 'post order/review', 'dismiss', ...after]);
    expect(w.posted[0]).not.toHaveProperty('images');
  });

  it('a failed upload sends nothing, keeps everything and says so at once', async () => {
    const w = world();
    filled(w);
    w.album.push([photo('a.png'), photo('broken.png')]);
    await w.state.getImages({ isFrimAblum: true });
    await w.state.submitReview();
    // One failed upload ends the send: there is no post, and the toast follows the dismissal
    // directly.
    expect(w.calls).toEqual(['album 9', 'progress 50', 'dismiss', 'toast Upload failed, please try again']);
    expect(w.posted).toEqual([]);
    // Title and photos are kept and the state is no longer busy, so Submit can be tapped again;
    // that uploads all the photos afresh.
    expect([w.state.title.value, w.state.photos.value.length, w.state.sending.busy]).toEqual([
      'Light',
      2,
      false,
    ]);
  });
});
