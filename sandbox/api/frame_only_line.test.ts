/*
 * Runs the application's own HTTP client and frame-only cart code against a real sandbox server,
 * to check that a line is listed back with the option and prices it was stored with. Each test
 * picks a lens from the lens list, stores it in the cart, then finds the line by the returned cart
 * id. The server is shared by the tests, while the API origin is cleared after each one and must
 * be set again at the start of the next.
 */
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { HttpUtil } from '@/API/http_util.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { frameOnlyOption, frameOnlyStoreParams } from '@/page/frame_only/frame_only_cart_line.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { type RunningSandbox, startSandbox } from '../server';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
  // Preferences are kept in memory, and the backend has to be in place before openPreferences
  // runs.
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
});
afterAll(() => sandbox.close());
afterEach(() => setApiOrigin(null));

type Row = { currency: string; sell_price: string };
type LensRow = { id: number; lens_type: string; price_info: Row[]; color_arr: LensRow[] | null };
const usdSell = (rows: Row[] | null | undefined) => rows?.find((r) => r.currency === 'USD')?.sell_price;

async function frameOnlyTypes(productId: number): Promise<{ name: string; lens: LensRow[] }[]> {
  const reply = (await HttpUtil.get('lens/lens_show', {
    data: { prescription_type: 'Frame Only', product_id: String(productId), od_sph: '0', os_sph: '0' },
  })) as { data: { lens_list: { name: string; lens: LensRow[] }[] } };
  return reply.data.lens_list;
}

async function store(productId: number, lensId: number, coatingId: number | null) {
  // A null coating means the frame alone; a coating id marks a lens that is bought with the frame.
  const option = frameOnlyOption({ isFrameOnly: coatingId === null, lensId, coatingId });
  const reply = (await HttpUtil.post('cart/store', {
    data: frameOnlyStoreParams({ productId, option, currency: 'USD', clips: [], tryOnUuid: null }),
    isSecret: true,
  })) as { code: string; data: { cart_id: number } };
  expect(reply.code).toBe('200');
  const lists = (await HttpUtil.get('cart/lists')) as {
    data: {
      list: {
        cart_id: number;
        option: Record<string, unknown>;
        lens?: { price_info: Row[] };
        coating?: { price_info: Row[] };
      }[];
    };
  };
  // The cart keeps lines from earlier tests, so the line is found by its id and not by its
  // position.
  return lists.data.list.find((line) => line.cart_id === reply.data.cart_id);
}

describe('a frame-only line', () => {
  it('offers the frame alone first, at no lens price, and lists it back as stored', async () => {
    setApiOrigin(sandbox.url);
    const [alone] = await frameOnlyTypes(30003);
    const lens = alone?.lens[0];
    expect([alone?.name, lens?.lens_type, usdSell(lens?.price_info)]).toEqual([
      'Frame Only',
      'Frame Only',
      '0.00',
    ]);
    const line = await store(30003, lens?.id ?? 0, null);
    // The ids come back as strings, and the absent coating as an empty string.
    expect(line?.option).toMatchObject({
      prescription_type: 'Frame Only',
      lens_id: String(lens?.id),
      coating_id: '',
    });
    expect(usdSell(line?.lens?.price_info)).toBe('0.00');
    // Without a coating the line has no coating entry at all, not one priced at zero.
    expect(line?.coating).toBeUndefined();
  });

  it('lists a tinted plano lens with its tint and coating prices', async () => {
    setApiOrigin(sandbox.url);
    const tinted = (await frameOnlyTypes(30003)).find((type) => type.name === 'Sunglasses Tint');
    // Tints are nested lens rows with their own id and prices; this takes the second one.
    const tint = tinted?.lens[0]?.color_arr?.[1];
    const line = await store(30003, tint?.id ?? 0, 3);
    expect(line?.option).toMatchObject({
      prescription_type: 'Non-Prescription',
      lens_id: String(tint?.id),
      coating_id: '3',
    });
    // The expected lens price is the tint's own, read from the lens list, so the check holds if
    // that price changes.
    expect(usdSell(line?.lens?.price_info)).toBe(usdSell(tint?.price_info));
    expect(usdSell(line?.coating?.price_info)).toBe('29.00');
  });
});
