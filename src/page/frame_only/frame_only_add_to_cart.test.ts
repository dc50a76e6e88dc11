/*
 * Tests adding a configured frame to the cart through the controller, against fake ports. The
 * ports and the analytics spies write to one shared log, so a test can check the order of calls
 * across both, while the posted bodies are read from a separate list of sent requests. Cases cover
 * the parameters sent, the steps after a stored line, and which choices survive a refusal or a
 * lost connection. Most tests first pick a tinted lens with a coating and then start the add
 * either directly or through the bottom button, which puts a further pair of leave-tracking calls
 * around it.
 */
import { HttpError } from '@platform/http';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { SelectLensStep as S } from '@/page/add_to_cart/select_lens/select_lens_step.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import type { FrameOnlyController } from './frame_only_controller.ts';
import {
  clipsJson,
  coatingsJson,
  fakePorts,
  frame,
  frameArgs,
  frameOnly,
  type ShopReply,
} from './frame_only_test_support.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

beforeAll(async () => {
  await openPreferences();
});

/**
 * The order matters: the first test compares the option's keys as an ordered list that starts with
 * these.
 */
const emptyPrescription = [
  'od_add',
  'od_axis',
  'od_cyl',
  'os_cyl',
  'od_sph',
  'os_add',
  'os_axis',
  'od_pv',
  'os_pv',
  'od_pv_r',
  'os_pv_r',
  'od_bd',
  'od_bd_r',
  'os_bd',
  'os_bd_r',
  'os_sph',
  'pd',
  'pd_l',
  'pd_r',
];

/** A flow with the coatings loaded and its analytics results written into the same log. */
function flow(
  store: ShopReply = { code: 200, msg: '', data: { cart_id: 5 } },
  more: Record<string, unknown> = {},
) {
  // Replies are looked up by path. Only the 'cart/store' reply varies between tests; the coatings
  // always load.
  const shop = fakePorts({ 'lens/coatings_show': { code: 200, data: coatingsJson }, 'cart/store': store });
  const c = frameOnly(frameArgs(more), shop.ports);
  const a = c.sensorAnalytics;
  // The spies replace the real analytics methods, so the log shows when each was called and with
  // which main arguments, not what it would have reported.
  vi.spyOn(a, 'eventAddToCartClick').mockImplementation((step) => void shop.log.push(`click ${step}`));
  vi.spyOn(a, 'eventAddToFittingsClick').mockImplementation((step) => void shop.log.push(`fittings ${step}`));
  vi.spyOn(a, 'eventAddToCart').mockImplementation((ok, code) => void shop.log.push(`result ${ok} ${code}`));
  vi.spyOn(a, 'eventAddToFittingsResult').mockImplementation(
    (step, code) => void shop.log.push(`fittings result ${step} ${code}`),
  );
  return { c, shop };
}

/** A tinted lens (its second tint) and the second coating, on the Coating step. */
async function tintedWithCoating(c: FrameOnlyController): Promise<void> {
  // Both arguments are positions from 0: the second lens, id 10, and its second tint, id 12.
  // Position 1 in the coatings below is the one with id 3.
  c.chooosed(1, 1);
  await c.selectLensStepLensesBtmAction();
  c.chooseCoatignShowItemAction(1);
}

/**
 * Gives undefined when nothing was posted to the cart, so callers read it with optional chaining.
 */
const storeBody = (shop: ReturnType<typeof fakePorts>) =>
  shop.sent.find((s) => s.path === 'cart/store')?.data;

describe('the cart option and the "cart/store" parameters', () => {
  it('sends the frame alone with every prescription value empty and no coating', async () => {
    const { c, shop } = flow();
    // No lens is picked first: the flow starts with the frame-only lens, id 1, which needs no
    // coating and can be added at once.
    await c.addToCart(S.Lenses);
    const body = storeBody(shop);
    const option = body?.option as Record<string, unknown>;
    expect(Object.keys(option)).toEqual([
      ...emptyPrescription,
      'prescription_type',
      'name',
      'time_data',
      'lens_id',
      'coating_id',
    ]);
    expect(emptyPrescription.map((key) => option[key]).every((value) => value === '')).toBe(true);
    // The lens id is sent as text, '1', and a missing coating as an empty string, whereas name and
    // time_data are null.
    expect([
      option.prescription_type,
      option.name,
      option.time_data,
      option.lens_id,
      option.coating_id,
    ]).toEqual(['Frame Only', null, null, '1', '']);
    expect(body).toEqual({ product_id: 7, qty: 1, option, currency: 'USD' });
  });

  it('names the tint and the coating of a non-prescription lens', async () => {
    const { c, shop } = flow();
    await tintedWithCoating(c);
    await c.addToCart(S.Coating);
    const option = storeBody(shop)?.option as Record<string, unknown>;
    // The lens id sent is 12, the tint's, and not 10, the lens's own: a chosen colour takes
    // precedence over the lens it belongs to.
    expect([option.prescription_type, option.lens_id, option.coating_id]).toEqual([
      'Non-Prescription',
      '12',
      '3',
    ]);
  });

  it.each<[string, (c: FrameOnlyController) => void, Record<string, unknown>]>([
    ['no clip-ons', () => undefined, {}],
    [
      'two clip-ons, in choice order',
      (c) => {
        const rows = c.clipOnsSubModelListInit(c.productDetail?.clips ?? []);
        // The second row gets its quantity first, yet 301 is expected ahead of 302: the order sent
        // is that of the rows, not of the edits.
        (rows[1] as (typeof rows)[number]).qty = 1;
        (rows[0] as (typeof rows)[number]).qty = 2;
        c.upDateselectClipOnList(rows);
      },
      {
        clips: [
          { product_id: 301, qty: 2 },
          { product_id: 302, qty: 1 },
        ],
      },
    ],
    [
      'the try-on',
      (c) => {
        c.isFromTryOn = true;
      },
      { try_on_uuid: 'try-on-1' },
    ],
  ])('adds the parts of %s', async (_, set, parts) => {
    const { c, shop } = flow(undefined, { product_detail: frame({ clips: clipsJson }) });
    await tintedWithCoating(c);
    set(c);
    await c.addToCart(S.Ons);
    // Fields common to every add are taken out, so whatever remains must equal the expected parts
    // exactly; a stray clips or try-on field fails the case.
    const { product_id, qty, option, currency, ...rest } = storeBody(shop) ?? {};
    expect([product_id, qty, currency, typeof option]).toEqual([7, 1, 'USD', 'object']);
    expect(rest).toEqual(parts);
  });

  it('hands the option to the points-mall checkout instead, without clip-ons or a try-on id', async () => {
    // The points-mall branch returns before the cart parameters are built, which is why neither
    // the clip-ons nor the try-on id set up here may turn up.
    const { c, shop } = flow(undefined, { is_point_mall: 1, product_detail: frame({ clips: clipsJson }) });
    c.isFromTryOn = true;
    await c.addToCart(S.Lenses);
    expect(shop.sent.map((s) => s.path)).not.toContain('cart/store');
    const stored = shop.log.find((entry) => entry.startsWith('points store 7 '));
    // The log entry is a fixed prefix followed by the option as JSON; cutting the prefix leaves
    // text that can be parsed.
    const option = JSON.parse(stored?.slice('points store 7 '.length) ?? 'null') as Record<string, unknown>;
    expect([option.prescription_type, option.lens_id, option.coating_id]).toEqual(['Frame Only', '1', '']);
    expect(stored).not.toContain('try-on-1');
    // The refused redemption is told by the checkout and reported as a failure; the choice stays.
    expect(shop.log).toContain('points toast Not enough points.');
    // The code is null because the checkout callback reports only success or failure, with no
    // server code to pass on.
    expect(shop.log).toContain('result false null');
    expect([c.choice.selectLens?.id, c.sensorAnalytics.isAddCartSuccess]).toEqual([1, false]);
  });

  it('does nothing while a needed coating is missing', async () => {
    const { c, shop } = flow();
    c.chooosed(1);
    await c.addToCart(S.Lenses);
    // An empty log shows that the guard comes before everything else, even before the leave
    // tracking is switched off.
    expect(shop.log).toEqual([]);
  });
});

describe('a stored line', () => {
  it('runs the forwards in order, then leaves for the cart above the product page', async () => {
    const { c, shop } = flow({ code: 200, msg: 'Added.', data: { cart_id: 5 } });
    await tintedWithCoating(c);
    // Drops what choosing the lens and coating logged, so the list below starts with the bottom
    // button.
    shop.log.length = 0;
    await c.bottomAction();
    // The add and the bottom button each switch the leave tracking off and on, hence the pairs.
    // The first 'dismiss' comes as soon as the line is stored, the second after the server
    // message. The way to the cart starts before the toast but is awaited last, so the result is
    // reported in between.
    expect(shop.log).toEqual([
      'leave tracking off',
      'lens row coating 0.00 29.0 Hydrophobic',
      'leave tracking off',
      'click Coating',
      'event select_coating Frame only-tinted-1.50-brown-Hydrophobic',
      'progress',
      'post cart/store',
      'dismiss',
      'marketing cloud Cart_ADDSuccess',
      'save user',
      'lens row is_cart',
      'is_cart_succeed 1',
      'behaviour 5 info you-may-like SKU-7',
      'push add to cart',
      'analytics add to cart 7 Alder Frame 49',
      'attribution 49 7 Alder Frame SHOP-7',
      'facebook Alder Frame 7 SHOP-7 49',
      'pop to /detail',
      'cart tab from /frameonly',
      'toast Added.',
      'dismiss',
      'result true 200',
      'leave tracking on',
      'leave tracking on',
    ]);
    expect(c.sensorAnalytics.isAddCartSuccess).toBe(true);
    // A stored line clears the lens and the coating and returns to the first step; the choices are
    // still there while the way out is taken, because clearing comes after it has started.
    expect([c.choice.selectLens, c.selectCoating, c.currentStep.value]).toEqual([null, null, S.Lenses]);
  });

  it('reports the clip-ons with the result', async () => {
    const { c, shop } = flow(undefined, { product_detail: frame({ clips: clipsJson }) });
    await tintedWithCoating(c);
    const rows = c.clipOnsSubModelListInit(c.productDetail?.clips ?? []);
    (rows[0] as (typeof rows)[number]).qty = 1;
    c.upDateselectClipOnList(rows);
    await c.addToCart(S.Ons);
    // Clip-ons get their own click and result, each right after the matching cart event and with
    // the same step.
    expect(shop.log.filter((entry) => /^(click|fittings|result)/.test(entry))).toEqual([
      'click Ons',
      'fittings Ons',
      'result true 200',
      'fittings result Ons 200',
    ]);
  });

  it('closes the try-on panel with the coating price, the leave tracking off meanwhile', async () => {
    const { c, shop } = flow();
    await tintedWithCoating(c);
    c.isFromTryOn = true;
    // With the try-on as the last route, the way out switches the tracking off again around its
    // own back().
    shop.setLastRoute('/ar_tryon');
    await c.addToCart(S.Coating);
    // 'facebook' is the last forward, so what follows it is the way out of the page.
    const leaving = shop.log.slice(shop.log.indexOf('facebook Alder Frame 7 SHOP-7 49') + 1);
    expect(leaving.slice(0, 3)).toEqual([
      'leave tracking off',
      'back {"isSuccess":true,"totalLensPrice":"29.0"}',
      'leave tracking on',
    ]);
    // A purchase started from the try-on returns its result there with back() and doesn't open the
    // cart tab.
    expect(shop.log).not.toContain('cart tab from /frameonly');
  });
});

describe('a refused or failed add', () => {
  it('keeps every choice, tells the server message and gives the shell its tracking back', async () => {
    const { c, shop } = flow({ code: 400, msg: 'This frame is sold out.' });
    await tintedWithCoating(c);
    shop.log.length = 0;
    await c.bottomAction();
    // A refusal skips the forwards: the row records '2', the server's text is shown, and the
    // result is reported with code 400.
    expect(shop.log.slice(shop.log.indexOf('post cart/store'))).toEqual([
      'post cart/store',
      'dismiss',
      'is_cart_succeed 2',
      'toast This frame is sold out.',
      'dismiss',
      'result false 400',
      'leave tracking on',
      'leave tracking on',
    ]);
    // Lens, tint, coating and step are unchanged, since only a stored line clears them.
    expect([
      c.choice.selectLens?.id,
      c.choice.selectColor?.id,
      c.selectCoating?.id,
      c.currentStep.value,
    ]).toEqual([10, 12, 3, S.Coating]);
    expect([c.canAddToCart, c.isBottomEnable.value, c.sensorAnalytics.isAddCartSuccess]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Neither failure yields a result code, so the add returns before the result events. They differ
  // in who tells the shopper: the add itself for a broken connection, the client for a time-out.
  it.each([
    {
      failure: 'a broken connection: the product row hears of it, and the shopper is told',
      reply: new HttpError('socket hang up', 'ECONNRESET'),
      told: ['dismiss', 'is_cart_succeed 2', `toast ${networkFailureToast}`],
    },
    {
      failure: "a time-out: the client's own toast says it",
      reply: new HttpError('timeout', HttpError.ETIMEDOUT),
      told: [],
    },
  ])('ends $failure; no result events, the choices kept', async ({ reply, told }) => {
    const { c, shop } = flow(reply);
    await tintedWithCoating(c);
    shop.log.length = 0;
    await c.addToCart(S.Coating);
    // The single 'leave tracking on' comes from the add's finally block, which runs on the early
    // return too; there is no second one because the bottom button isn't used here.
    expect(shop.log.slice(shop.log.indexOf('post cart/store'))).toEqual([
      'post cart/store',
      ...told,
      'dismiss',
      'leave tracking on',
    ]);
    expect([c.choice.selectColor?.id, c.selectCoating?.id]).toEqual([12, 3]);
  });
});
