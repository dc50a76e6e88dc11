/*
 * Drives ShareSheetController through fake ports and checks both how a channel tap ends and what
 * it did on the way. openSheet builds a controller over a World of prepared answers and records
 * the port calls, toasts, events, clicks, reported share types and closings. The main table takes
 * the channels through success, failure and cancellation; the later groups cover reuse of the
 * captured picture, the opener's flags, overlapping taps and the choice of text.
 */
import { describe, expect, it } from 'vitest';
import type { ShareSheetNeeds } from '../../product_detail_needs.ts';
import { type ShareChannelCode, shareChannels, trackedLink } from './share_rules.ts';
import {
  captureFailedMessage,
  copyFailedMessage,
  type ShareOutcome,
  ShareSheetController,
  type ShareSheetFields,
  saveFailedMessage,
  shareFailedMessage,
  sharerFailedMessage,
} from './share_sheet_controller.ts';
import { shareTexts } from './share_texts.ts';

const shareUrl = 'https://pellara.example/web/goods-detail/30002';
const picture = '/temporary/shotImg.png';

/**
 * The answers the fake ports give. Functions stand where a test needs a rejection or an answer
 * held back; openSheet wraps the plain values in resolved promises.
 */
interface World {
  capture: () => Promise<string | null>;
  /**
   * The controller turns to the web sharer only when the facebook entry reads "false" as text;
   * null or a missing entry takes the app path.
   */
  apps: Record<string, unknown> | null;
  launched: boolean;
  facebook: () => Promise<string | null>;
  /**
   * Only true counts as copied; false and null both end in copyFailedMessage.
   */
  copied: boolean | null;
  shared: boolean | null;
  /**
   * The three answers differ: true goes on to save, false shows the refusal notice, and null stops
   * without a notice.
   */
  permission: boolean | null;
  save: () => Promise<unknown>;
}

/**
 * Every port succeeds here, so a case names only what it changes.
 */
const working: World = {
  capture: async () => picture,
  apps: { facebook: true },
  launched: true,
  // Any answer other than "cancel" counts as a share that went through.
  facebook: async () => 'success',
  copied: true,
  shared: true,
  permission: true,
  save: async () => true,
};

/**
 * Opens a fresh sheet with its own records. Both changes are spread shallowly over the defaults,
 * so a given apps object replaces the whole default one.
 */
function openSheet(change: Partial<World> = {}, fieldChange: Partial<ShareSheetFields> = {}) {
  const world = { ...working, ...change };
  const calls: string[] = [];
  const toasts: string[] = [];
  const events: [string, Readonly<Record<string, string>>][] = [];
  const reported: string[] = [];
  const clicks: string[] = [];
  let closed = 0;
  const ports: ShareSheetNeeds = {
    // Recorded as a bare word, so that tests can count captures or filter them out of the
    // channel's own work.
    capture: () => {
      calls.push('capture');
      return world.capture();
    },
    installedApps: async () => world.apps,
    launchUrl: async (url) => {
      calls.push(`launch ${url}`);
      return world.launched;
    },
    // The record puts the link before the text, though the port receives them the other way round;
    // expected strings follow the record.
    shareFacebook: (path, text, link) => {
      calls.push(`facebook ${path} ${link} ${text}`);
      return world.facebook();
    },
    copyToClipboard: async (text) => {
      calls.push(`copy ${text}`);
      return world.copied;
    },
    shareOptions: async (text, path) => {
      calls.push(`more ${text} ${path}`);
      return world.shared;
    },
    albumPermission: async () => world.permission,
    saveToAlbum: (path) => {
      calls.push(`save ${path}`);
      return world.save();
    },
    showSaved: async () => void calls.push('saved notice'),
    showPermissionRefused: () => void calls.push('refused notice'),
    showProgress: () => void calls.push('progress'),
    dismissProgress: () => void calls.push('dismiss'),
    toast: (text) => void toasts.push(text),
    logEvent: (name, params) => void events.push([name, params]),
  };
  const fields: ShareSheetFields = {
    shareUrl,
    imageUrl: '/media/products/30002/c1.png',
    price: '$19.95',
    name: 'Classic Birch',
    desc: 'Light & strong',
    showPoints: false,
    points: '0',
    onShared: (type) => void reported.push(type),
    logDetailShare: true,
    logReviewShare: false,
    controller: { ProductDetailsPageSharetoClick: (button) => void clicks.push(button) },
    ...fieldChange,
  };
  // The last argument fixes the draw at 0, so desStr is shareTexts[0] and the Facebook row can
  // expect an exact text.
  const sheet = new ShareSheetController(
    fields,
    ports,
    () => {
      closed += 1;
    },
    () => 0,
  );
  // An empty object will do: the controller only compares it with null and hands it to the fake
  // capture, which ignores it. Without a target, the capture port would not be called at all.
  sheet.shotKey.current = {} as HTMLElement;
  // Taps the real entry of shareChannels, so its share type, labels and button are tested too.
  const tap = (code: ShareChannelCode) => {
    const channel = shareChannels.find((item) => item.code === code);
    if (!channel) throw new Error(code);
    return sheet.tap(channel);
  };
  // closed is returned as a function because the counter is a plain number; returned directly, it
  // would stay at 0.
  return { sheet, tap, calls, toasts, events, reported, clicks, closed: () => closed };
}

const failed = (message: string): ShareOutcome => ({ kind: 'failed', message });
const done: ShareOutcome = { kind: 'done' };
const stopped: ShareOutcome = { kind: 'stopped' };

describe('a channel tap: its work, and points reported only for a share that succeeded', () => {
  // A row holds its name, the channel, the change to the working world, the expected outcome and
  // the port calls in order. Where a row uses stringMatching, only the start of the call is
  // checked; the cast lets the matcher stand in a list of strings.
  it.each<[string, ShareChannelCode, Partial<World>, ShareOutcome, string[]]>([
    [
      'Facebook app: the picture, the chosen text and the tracked link',
      'fb',
      {},
      done,
      [`facebook ${picture} ${trackedLink(shareUrl, 'facebook')} ${shareTexts[0]}`],
    ],
    [
      'no Facebook app: the web sharer with the tracked link',
      'fb',
      { apps: { facebook: false } },
      done,
      [
        `launch https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(`${shareUrl}?utm_source=share&utm_medium=facebook`)}`,
      ],
    ],
    [
      'no Facebook app and the sharer does not open',
      'fb',
      { apps: { facebook: false }, launched: false },
      failed(sharerFailedMessage),
      [expect.stringMatching(/^launch /) as unknown as string],
    ],
    [
      'the Facebook share fails with its own text',
      'fb',
      { facebook: async () => Promise.reject(new Error('Facebook is not available')) },
      failed('Facebook is not available'),
      [expect.stringMatching(/^facebook /) as unknown as string],
    ],
    [
      'the Facebook share fails without a text',
      'fb',
      { facebook: async () => Promise.reject(new Error('')) },
      failed(shareFailedMessage),
      [expect.stringMatching(/^facebook /) as unknown as string],
    ],
    [
      'the shopper cancels the Facebook share',
      'fb',
      { facebook: async () => 'cancel' },
      stopped,
      [expect.stringMatching(/^facebook /) as unknown as string],
    ],
    ['copy link', 'copy', {}, done, [`copy ${shareUrl}?utm_source=share&utm_medium=copy`]],
    [
      'the clipboard refuses',
      'copy',
      { copied: false },
      failed(copyFailedMessage),
      [`copy ${shareUrl}?utm_source=share&utm_medium=copy`],
    ],
    [
      'the system share sheet shares',
      'more',
      {},
      done,
      [`more ${shareUrl}?utm_source=share&utm_medium=more ${picture}`],
    ],
    [
      'the shopper closes the system share sheet',
      'more',
      { shared: false },
      stopped,
      [`more ${shareUrl}?utm_source=share&utm_medium=more ${picture}`],
    ],
    [
      'download with the permission: saved under the overlay, then the notice',
      'download',
      {},
      done,
      ['progress', `save ${picture}`, 'dismiss', 'saved notice'],
    ],
    [
      'download whose saving fails',
      'download',
      { save: async () => Promise.reject(new Error('')) },
      failed(saveFailedMessage),
      ['progress', `save ${picture}`, 'dismiss'],
    ],
    ['download with the permission refused', 'download', { permission: false }, stopped, ['refused notice']],
    ['download without an answer to the permission', 'download', { permission: null }, stopped, []],
    ['a capture that gives no file', 'copy', { capture: async () => null }, failed(captureFailedMessage), []],
    [
      'a capture that gives an empty path',
      'more',
      { capture: async () => '' },
      failed(captureFailedMessage),
      [],
    ],
    [
      'a capture that fails',
      'download',
      { capture: async () => Promise.reject(new Error('tainted canvas')) },
      failed(captureFailedMessage),
      [],
    ],
  ])('%s', async (_, code, world, outcome, work) => {
    const sheet = openSheet(world);
    expect(await sheet.tap(code)).toEqual(outcome);
    const channel = shareChannels.find((item) => item.code === code);
    // The share-to click is sent for every tap, before the work.
    expect(sheet.clicks).toEqual([channel?.button]);
    // With the capture entry removed, an empty list in the failed-capture rows shows that no
    // channel work was started.
    expect(sheet.calls.filter((call) => call !== 'capture')).toEqual(work);
    // Only a done outcome reports, logs and closes. The default fields turn on the detail event
    // and leave the review event off, hence exactly one event.
    if (outcome.kind === 'done') {
      expect(sheet.reported).toEqual([channel?.shareType]);
      expect(sheet.events).toEqual([
        ['share_click', { event_category: 'productdetail', event_label: channel?.eventLabel }],
      ]);
      expect(sheet.closed()).toBe(1);
    } else {
      expect(sheet.reported).toEqual([]);
      expect(sheet.events).toEqual([]);
      expect(sheet.closed()).toBe(0);
    }
    // Among the outcomes that did not fail, only a copy shows a toast; a download has its own
    // saved notice instead.
    const toasts = outcome.kind === 'failed' ? [outcome.message] : code === 'copy' ? ['Copy success'] : [];
    expect(sheet.toasts).toEqual(toasts);
  });

  it('reports each channel by its own share type', async () => {
    const types: string[] = [];
    for (const code of ['fb', 'copy', 'download', 'more'] as const) {
      // A new sheet for each code keeps the records apart. The expected types follow the order of
      // this loop, so download's "14" comes before "13" for more.
      const sheet = openSheet();
      await sheet.tap(code);
      types.push(...sheet.reported);
    }
    expect(types).toEqual(['10', '12', '14', '13']);
  });
});

describe('the captured picture', () => {
  it('is made on the first tap of an opening and reused by the next', async () => {
    // A system share that answers false ends as stopped, which leaves the sheet open for a second
    // tap that can reuse the picture.
    const sheet = openSheet({ shared: false });
    await sheet.tap('more');
    await sheet.tap('copy');
    expect(sheet.calls.filter((call) => call === 'capture')).toHaveLength(1);
    expect(sheet.sheet.imgPath).toBe(picture);
  });

  it('is made again after a failed capture, and the share then goes through', async () => {
    let captures = 0;
    // The first call raises the count to 1 and gives null, the second raises it to 2 and gives the
    // path. A retry is possible because the controller keeps imgPath at null after a failure.
    const sheet = openSheet({ capture: async () => (++captures === 1 ? null : picture) });
    expect(await sheet.tap('copy')).toEqual(failed(captureFailedMessage));
    expect(await sheet.tap('copy')).toEqual(done);
    expect(captures).toBe(2);
    expect(sheet.reported).toEqual(['12']);
  });

  it('is not made while the picture is not laid out', async () => {
    const sheet = openSheet();
    // Takes away the target that openSheet set. The controller then fails before it reaches the
    // capture port, so not even "capture" is recorded.
    sheet.sheet.shotKey.current = null;
    expect(await sheet.tap('copy')).toEqual(failed(captureFailedMessage));
    expect(sheet.calls).toEqual([]);
  });
});

describe('the opener’s flags', () => {
  it('opened for a review (no page controller): no share-to click, the review event with "more" as "other"', async () => {
    // The two log flags are independent of each other and of the controller, so the detail flag is
    // turned off to leave the review event alone.
    const sheet = openSheet({}, { controller: null, logDetailShare: false, logReviewShare: true });
    await sheet.tap('more');
    expect(sheet.clicks).toEqual([]);
    expect(sheet.events).toEqual([['app_review_share', { event_category: 'click', event_label: 'other' }]]);
    expect(sheet.reported).toEqual(['13']);
  });

  it('a tap while another is being worked on does nothing', async () => {
    // The placeholder gives the variable a value until the promise's executor, which runs at once,
    // puts the real resolver in its place.
    let release: (path: string) => void = () => undefined;
    const held = new Promise<string>((resolve) => {
      release = resolve;
    });
    const sheet = openSheet({ capture: () => held });
    // Not awaited: the tap marks itself as working before its first wait and then hangs on the
    // held capture. Awaiting it here would never end, as release is called further down.
    const first = sheet.tap('copy');
    expect(await sheet.tap('more')).toBeNull();
    release(picture);
    expect(await first).toEqual(done);
    expect(sheet.calls).toEqual(['capture', `copy ${shareUrl}?utm_source=share&utm_medium=copy`]);
    // The ignored tap left no click, because the working check comes before the share-to click.
    expect(sheet.clicks).toEqual(['COPY_LINK']);
  });
});

describe('the share text', () => {
  // The indexes fit the draw times 20, rounded down and held between 0 and 19: 0.9999 gives 19.998
  // and so 19, while 1 would give 20 and is held at 19. NaN falls to the first text.
  it.each([
    [0, 0],
    [0.5, 10],
    [0.9999, 19],
    // A source outside [0, 1) still lands on a text.
    [1, 19],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('a draw of %d picks text %i, fixed for the opening', (draw, index) => {
    // The constructor only stores the fields and ports and draws the text, so empty objects are
    // enough while nothing is tapped.
    const sheet = new ShareSheetController(
      {} as ShareSheetFields,
      {} as ShareSheetNeeds,
      () => undefined,
      () => draw,
    );
    expect(sheet.desStr).toBe(shareTexts[index]);
  });
});
