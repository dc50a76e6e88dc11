/*
 * Runs TryOnPhotoHelp and bindTryOnImg over a real TryOnPhotoService with a fake HTTP client, so
 * request forms, answer parsing, screen state and stored preferences are checked together.
 * serviceAnswering records the requests, stand plugs the service, shopper and screen into
 * tryonNeeds, and photoState supplies the fields the helper writes. The sign-in flag, toasts and
 * preferences are shared by the cases and reset before each one.
 */
import type { HttpClient } from '@platform/http';
import { rx } from '@platform/state';
import { getPreferences, type Preferences } from '@platform/storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PhotoTryonEntrity } from '@/common_entrity/try_on_photo_entrity.ts';
import {
  bindTryOnImg,
  showPhotoNoticeKey,
  TryOnPhotoHelp,
  uploadedToast,
  userImgKey,
  userTryOnPositionKey,
} from './try_on_photo_help.ts';
import { TryOnPhotoService } from './try_on_photo_service.ts';
import { tryonNeeds } from './tryon_needs.ts';

interface Sent {
  readonly url: string;
  readonly body: string;
  readonly headers: Record<string, string>;
}

/** A photo service over a client that answers `reply` and keeps what it was sent. */
function serviceAnswering(reply: (url: string) => unknown) {
  const sent: Sent[] = [];
  const client = {
    post: async (url: string, body: unknown, config: { headers?: Record<string, string> } = {}) => {
      sent.push({ url, body: String(body), headers: config.headers ?? {} });
      // The reply becomes `response.data` unchanged, so a case must give the shape its call reads:
      // JSON text for an upload, which upload() parses itself, and an already parsed object for
      // the other calls, which go through envelope().
      return { data: reply(url) };
    },
    get: async (
      url: string,
      config: { params?: Record<string, string>; headers?: Record<string, string> } = {},
    ) => {
      // The query parameters are encoded like a posted form, so fieldsOf can read either kind of
      // request.
      sent.push({ url, body: new URLSearchParams(config.params).toString(), headers: config.headers ?? {} });
      return { data: reply(url) };
    },
  } as unknown as HttpClient;
  return {
    sent,
    service: new TryOnPhotoService(
      () => client,
      () => '/svc/',
    ),
  };
}

/**
 * The values are numbers here, while the cases expect "150" and "450", because the entity gives
 * landmarks as text.
 */
const landmarks = { landmark72_0_x: 150, landmark72_12_x: 450, photo_original_width: 600 };
const uploaded = JSON.stringify({ code: 200, data: { img_web_url: '/svc/photos/1', ...landmarks } });

let signedIn = false;
let toasts: string[] = [];
let prefs: Preferences;

/**
 * `prefs` starts as null, the state before the helper first loads them, which the guest delete
 * case depends on. sendFor runs its send at once, so no lookup waits for a first frame.
 */
function photoState() {
  return {
    userImgUrl: rx(''),
    userImgId: '',
    userImgPositionModel: rx<PhotoTryonEntrity | null>(null),
    isShowPhotoNotice: rx(false),
    prefs: null as Preferences | null,
    sends: { sendFor: <T>(send: () => Promise<T>) => send() },
  };
}

function stand(service: TryOnPhotoService) {
  tryonNeeds.stand('photo', { service: () => service });
  tryonNeeds.stand('shopper', {
    isSignedIn: () => signedIn,
    // The numeric id also covers the conversion to the text "41" that the form carries.
    customer: () => (signedIn ? { id: 41, email: 'max@example.com' } : null),
    visitorId: () => 'V_VISITOR',
  });
  tryonNeeds.stand('screen', {
    showProgress: () => undefined,
    dismissProgress: () => undefined,
    toast: (text) => void toasts.push(text),
  });
}

beforeEach(async () => {
  signedIn = false;
  toasts = [];
  prefs = await getPreferences();
  await prefs.clear();
});
afterEach(() => tryonNeeds.unplug());

/**
 * A request that was never sent gives {} instead of throwing, so the comparison itself reports it.
 */
const fieldsOf = (sent: Sent | undefined) => Object.fromEntries(new URLSearchParams(sent?.body ?? ''));

describe('the shopper photo', () => {
  it.each([
    ['a guest', false, { customer_id: 'V_VISITOR', customer_email: '' }],
    ['a signed-in shopper', true, { customer_id: '41', customer_email: 'max@example.com' }],
  ])('uploads as %s, in base64, with the site and that identity only', async (_name, customer, identity) => {
    signedIn = customer;
    // Only the upload gets an answer. A signed-in upload also starts an id lookup, which is
    // answered null and so leaves `userImgId` alone.
    const { sent, service } = serviceAnswering((url) =>
      url.endsWith('photo_upload_base64') ? uploaded : null,
    );
    stand(service);
    const state = photoState();
    await new TryOnPhotoHelp(state).uploadU8List(new Uint8Array([1, 2, 3]));
    const form = fieldsOf(sent[0]);
    expect(sent[0]?.url).toBe('/svc/api/tryon/photo_upload_base64');
    // Bytes 1, 2, 3 make 24 bits, split into the six-bit values 0, 16, 8, 3, which base64 writes
    // as "AQID". toEqual also fails on any extra field, which keeps the form to the site and the
    // identity.
    expect(form).toEqual({ img_base64: 'AQID', site_id: '2', ...identity });
    expect(Object.keys(sent[0]?.headers ?? {}).map((key) => key.toLowerCase())).not.toContain(
      'authorization',
    );
    expect(toasts).toEqual([uploadedToast]);
    expect(state.userImgUrl.value).toBe('/svc/photos/1');
    expect(state.userImgPositionModel.value?.landmark720X).toBe('150');
    // Only a guest's photo address is kept on the device; for a signed-in shopper the key stays
    // unset.
    expect(prefs.getString(userImgKey)).toBe(customer ? null : '/svc/photos/1');
  });

  // The empty answer makes upload() return null and the helper stop early. The answer without
  // `data` makes upload() throw, and uploadU8List passes that on, hence the catch. Both end before
  // the toast and the state writes.
  it.each([
    ['an empty answer', ''],
    ['an answer without its data', JSON.stringify({ code: 200 })],
  ])('says nothing and keeps the photo state after %s', async (_name, body) => {
    const { service } = serviceAnswering(() => body);
    stand(service);
    const state = photoState();
    await new TryOnPhotoHelp(state).uploadU8List(new Uint8Array([1])).catch(() => undefined);
    expect(toasts).toEqual([]);
    expect(state.userImgUrl.value).toBe('');
  });

  it("restores a guest's photo from the preferences, clears a malformed position, and still asks the service", async () => {
    await prefs.setString(userImgKey, '/svc/photos/9');
    await prefs.setString(userTryOnPositionKey, 'not json');
    // With `data` null, customerImage returns null and the helper stops before overwriting the
    // address just restored from the preferences.
    const { sent, service } = serviceAnswering(() => ({ code: '200', data: null }));
    stand(service);
    const state = photoState();
    await new TryOnPhotoHelp(state).requestCustomPhoto();
    expect(state.userImgUrl.value).toBe('/svc/photos/9');
    expect(state.userImgPositionModel.value).toBeNull();
    expect(prefs.containsKey(userTryOnPositionKey)).toBe(false);
    // A guest's lookup names nobody in the form, unlike an upload, which files the photo under the
    // visitor id.
    expect(sent.map((s) => [s.url, fieldsOf(s)])).toEqual([
      ['/svc/api/tryon/get_customer_image', { site_id: '2', customer_id: '', customer_email: '' }],
    ]);
  });

  it('takes the stored photo of a signed-in shopper with its id', async () => {
    signedIn = true;
    // A lookup carries the landmarks as JSON text in an inner `data`, where an upload has them
    // beside the address.
    const { service } = serviceAnswering(() => ({
      code: '200',
      data: { img_web_url: '/svc/photos/3', data: JSON.stringify(landmarks), id: 3 },
    }));
    stand(service);
    const state = photoState();
    const help = new TryOnPhotoHelp(state);
    await help.requestCustomPhoto();
    expect([
      state.userImgUrl.value,
      state.userImgId,
      state.userImgPositionModel.value?.landmark7212X,
    ]).toEqual(['/svc/photos/3', '3', '450']);
  });

  it('leaves a guest photo alone when deleting before the preferences were loaded, and shows the tip until seen', async () => {
    await prefs.setString(userImgKey, '/svc/photos/9');
    const { service } = serviceAnswering(() => null);
    stand(service);
    const state = photoState();
    const help = new TryOnPhotoHelp(state);
    // Nothing has loaded the preferences into the state yet, so a guest's delete returns without
    // touching the store. getNeedShowPhotoNotice then loads them, and the same call at the end
    // empties the key.
    await help.deleteTryOnImg();
    expect(prefs.getString(userImgKey)).toBe('/svc/photos/9');
    await help.getNeedShowPhotoNotice();
    expect(state.isShowPhotoNotice.value).toBe(true);
    help.haveShowPhotoNotice();
    await help.getNeedShowPhotoNotice();
    // The tip depends on whether the key exists, not on its value, so the stored false is enough
    // to hide it.
    expect([state.isShowPhotoNotice.value, prefs.getBool(showPhotoNoticeKey)]).toEqual([false, false]);
    await help.deleteTryOnImg();
    expect(prefs.getString(userImgKey)).toBe('');
  });
});

describe('bindTryOnImg', () => {
  it("hands the guest's photo to the new account under the guest's visitor id, then forgets it", async () => {
    await prefs.setString(userImgKey, '/svc/photos/9');
    await prefs.setString(userTryOnPositionKey, '{}');
    const { sent, service } = serviceAnswering(() => ({ code: '200', data: null }));
    stand(service);
    // "V_GUEST" differs from the stood shopper's "V_VISITOR", so the header check shows that the
    // id passed in is the one used. The save is not awaited, but the fake client records the
    // request synchronously, so it is already there to inspect.
    await bindTryOnImg({ customer_id: '41', customer_email: 'max@example.com' }, 'V_GUEST');
    expect(fieldsOf(sent[0])).toEqual({
      site_id: '2',
      customer_id: '41',
      customer_email: 'max@example.com',
      image: '/svc/photos/9',
    });
    expect(sent[0]?.headers['visitor-id']).toBe('V_GUEST');
    expect([prefs.containsKey(userImgKey), prefs.containsKey(userTryOnPositionKey)]).toEqual([false, false]);
  });

  it('sends nothing without a guest photo', async () => {
    const { sent, service } = serviceAnswering(() => null);
    stand(service);
    await bindTryOnImg({ customer_id: '41', customer_email: '' }, 'V_GUEST');
    expect(sent).toEqual([]);
  });
});
