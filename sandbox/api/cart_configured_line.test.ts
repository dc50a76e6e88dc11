/*
 * Drives the cart endpoints of a started sandbox through the app's own HTTP helper, so the request
 * bodies the lens wizard builds are checked against what the server stores and lists. The longer
 * tests ask "lens/lens_show" for a lens, turn the shopper's choices into a body, post it to
 * "cart/store" and then read the cart back. One server is shared by the whole run, so a stored
 * line is found again by the cart_id its reply gave, not by its place in the list. The shorter
 * tests check refusals by their reply code.
 */
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { HttpUtil } from '@/API/http_util.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import {
  type CartLineChoices,
  newLineBody,
  updateLineBody,
} from '@/page/add_to_cart/select_lens/cart_line_request.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { productDetailRecord } from '../fixtures/product_details';
import { allProducts } from '../fixtures/products';
import { type RunningSandbox, startSandbox } from '../server';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

let sandbox: RunningSandbox;

// The order matters: the in-memory backend has to be in place before openPreferences runs, or the
// preferences would open on whatever backend was set before.
beforeAll(async () => {
  sandbox = await startSandbox();
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
});
afterAll(() => sandbox.close());
// Clearing the origin after each test means every test has to set the sandbox address itself
// before its first request.
afterEach(() => setApiOrigin(null));

type Row = { currency: string; sell_price: string };
/**
 * The lens, coating and clips keys are optional because the listing leaves them out when a line
 * has none; the tests rely on undefined meaning "not on this line".
 */
type Listed = Record<string, unknown> & {
  cart_id: number;
  option: Record<string, unknown>;
  lens?: { id: number; price_info: Row[] };
  coating?: { id: number; price_info: Row[] };
  clips?: { product_id: number; qty: number; display_price_info: Row[] | null }[];
};

/**
 * The clips sit on the detail record, not on the product itself, so each product is looked up by
 * id. A missing record or a null clips field counts as no clips.
 */
const withClips = allProducts().find(
  (p) => ((productDetailRecord(p.id)?.clips as unknown[] | null) ?? []).length > 0,
);
/**
 * Prices are texts with two decimals, so they are compared as '19.00', not 19. A null list, or one
 * without a USD row, gives undefined.
 */
const usdSell = (rows: Row[] | null | undefined) => rows?.find((r) => r.currency === 'USD')?.sell_price;

/**
 * Each call fetches the cart again, so a line read before an update stays as it was and has to be
 * read anew.
 */
async function lines(): Promise<Listed[]> {
  const reply = (await HttpUtil.get('cart/lists')) as { data: { list: Listed[] } };
  return reply.data.list;
}

describe('a configured lens line', () => {
  it('is stored from its form, listed with its lens, coating and clip-on prices, and updated as JSON', async () => {
    setApiOrigin(sandbox.url);
    const productId = withClips?.id ?? 0;
    const shown = (await HttpUtil.get('lens/lens_show', {
      data: {
        prescription_type: 'Single Vision',
        product_id: String(productId),
        od_sph: '-1.00',
        os_sph: '-1.00',
      },
    })) as { data: { lens_list: { lens: { id: number; price_info: Row[] }[] }[] } };
    const lens = shown.data.lens_list[0]?.lens[0];
    const clip = ((productDetailRecord(productId)?.clips ?? []) as { id: number }[])[0];
    const choices: CartLineChoices = {
      prescriptionJson: { prescription_type: 'Single Vision', od_sph: '-1.00', os_sph: '-1.00' },
      prescriptionTypeText: 'Single Vision',
      prescriptionsImage: null,
      lensId: lens?.id ?? null,
      colourId: null,
      coating: { id: 2 },
      clips: [{ productId: clip?.id ?? null, qty: 2 }],
      currency: 'USD',
      recognitionId: null,
      upScanImage: null,
    };
    const stored = (await HttpUtil.post('cart/store', {
      data: newLineBody(choices, productId, 'try-9'),
      isSecret: true,
    })) as {
      code: string;
      data: { cart_id: number };
    };
    expect(stored.code).toBe('200');
    const line = (await lines()).find((l) => l.cart_id === stored.data.cart_id);
    // The ids are compared as texts because the listing turns option values into strings. The
    // choices above hold no od_add, so '0.00' shows that a default was filled in on the way to the
    // stored line.
    expect(line?.option).toMatchObject({ lens_id: String(lens?.id), coating_id: '2', od_add: '0.00' });
    expect(usdSell(line?.lens?.price_info)).toBe(usdSell(lens?.price_info));
    expect(usdSell(line?.coating?.price_info)).toBe('19.00');
    expect(line?.clips?.[0]).toMatchObject({ product_id: clip?.id, qty: 2 });
    expect(line?.clips?.[0]?.display_price_info).not.toBeNull();
    expect(line?.try_on_uuid).toBe('try-9');

    // Starting from the same choices, only the coating and the clip-ons are taken away, so a
    // difference in the listing comes from these two or from the quantity.
    const edited = updateLineBody(
      { ...choices, coating: null, clips: [] },
      { cartId: stored.data.cart_id, qty: 1, productId },
    );
    const updated = (await HttpUtil.put('cart/update', null, { data: edited, isSecret: true })) as {
      code: string;
    };
    expect(updated.code).toBe('200');
    const after = (await lines()).find((l) => l.cart_id === stored.data.cart_id);
    // A coating_id of '0' stays in the option but is not a positive id, so the listing finds no
    // coating and leaves the coating key out.
    expect(after?.option).toMatchObject({ coating_id: '0' });
    expect(after?.coating).toBeUndefined();
    // The listing copies clips whenever the stored line has the field, even as an empty list, so
    // undefined here means the update dropped the field itself.
    expect(after?.clips).toBeUndefined();
  });

  it('is listed with the lens type, index, tint and coating the shopper chose', async () => {
    setApiOrigin(sandbox.url);
    type Shown = { lens_type: string; lens: { id: number; color_arr: { id: number }[] | null }[] };
    const shown = (await HttpUtil.get('lens/lens_show', {
      data: {
        prescription_type: 'Single Vision',
        product_id: String(withClips?.id),
        od_sph: '-1.00',
        os_sph: '-1.00',
      },
    })) as { data: { lens_list: Shown[] } };
    const photochromic = shown.data.lens_list.find((t) => t.lens_type === 'photochromic');
    // Each tint has an id of its own, and that id is sent as lensId while colourId stays null. The
    // places used here, second lens and second tint, must match the index and colour expected at
    // the end of the test.
    const brown = photochromic?.lens[1]?.color_arr?.[1];
    const choices: CartLineChoices = {
      prescriptionJson: { prescription_type: 'Single Vision', od_sph: '-1.00', os_sph: '-1.00' },
      prescriptionTypeText: 'Single Vision',
      prescriptionsImage: null,
      lensId: brown?.id ?? null,
      colourId: null,
      coating: { id: 3 },
      clips: [],
      currency: 'USD',
      recognitionId: null,
      upScanImage: null,
    };
    const stored = (await HttpUtil.post('cart/store', {
      data: newLineBody(choices, withClips?.id ?? 0, null),
      isSecret: true,
    })) as { code: string; msg: string; data: { cart_id: number } };
    // Comparing the message instead of the code makes a failed run print the reason the server
    // gave.
    expect(stored.msg).toBe('');
    const line = (await lines()).find((l) => l.cart_id === stored.data.cart_id);
    expect([line?.lens, line?.coating]).toMatchObject([
      { lens_name: 'Photochromic', lens_index: 'Mid-Index 1.57', color: 'Brown', color_no: '#7a5230' },
      { coating_name: 'Super Hydrophobic' },
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a clip quantity above nine', { clips: [{ product_id: 1, qty: 10 }] }],
    ['a clip without its product', { clips: [{ qty: 1 }] }],
  ])('refuses %s', async (_, more) => {
    setApiOrigin(sandbox.url);
    // A refusal comes back as a normal reply with its code, so the test reads it without catching
    // an error. The extra fields are spread last over a body that is otherwise the same in both
    // cases.
    const reply = (await HttpUtil.post('cart/store', {
      data: { product_id: withClips?.id, qty: 1, option: { lens_id: '1' }, ...more },
      isSecret: true,
    })) as { code: string };
    expect(reply.code).toBe('400');
  });

  it('refuses to update a line that is not in the cart', async () => {
    setApiOrigin(sandbox.url);
    const reply = (await HttpUtil.put('cart/update', null, {
      data: { cart_id: 99999, qty: 1 },
      isSecret: true,
    })) as {
      code: string;
    };
    expect(reply.code).toBe('400');
  });
});
