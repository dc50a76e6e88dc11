/*
 * Drives `WizardTracking` through a real `AddLensController` and checks which analytics events,
 * row writes and marketing forwards come out, and in what order. `setUp` wires the ports, rows and
 * marketing functions to one string log, while the behaviour events also collect in a list shared
 * by the tests, read through `trackedEvents()`. The test helpers build on it: they make the
 * wizard's choices first, and two of them then empty the log, so that what a test reads comes from
 * the action it performs. Exact list comparisons make an extra, lost or moved call fail a test.
 */
import { HttpError } from '@platform/http';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import type { PePriceProductInfo } from '@/common_entrity/pe_price_product_info.ts';
import { Clips } from '@/page/product_detail/entrity/clips.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import type { AddLensNeeds } from '../add_to_cart_needs.ts';
import { addToCartNeeds } from '../add_to_cart_needs.ts';
import { envelopeAnswer } from '../add_to_cart_test_support.ts';
import { SensorAnalyticsEvent } from '../sensor_analytics/sensor_analytics_event.ts';
import { AddLensController } from './add_lens_controller.ts';
import type { AddLensParam } from './add_lens_param.ts';
import { param as wizardParam } from './add_lens_test_support.ts';
import type { AddLensTracking } from './add_lens_tracking.ts';
import { ClipOnsSubModel } from './clip_ons_model.ts';
import { InputPrescController } from './prescription/input_presc_controller.ts';
import { SelectLensStep as S } from './select_lens_step.ts';
import { wizardChoices } from './wizard_choices.ts';
import {
  decimalText,
  framePriceText,
  type WizardMarketing,
  type WizardRows,
  WizardTracking,
} from './wizard_tracking.ts';

// The wizard asks for the saved prescriptions on its steps: a signed-out shopper has none.
beforeAll(() => addToCartNeeds.stand('inputPresc', { userLogin: () => false }));

// Vitest waits for the returned promise, so the tests of this suite start only once the
// preferences have opened.
beforeAll(async () => {
  await openPreferences();
});

// The recorded events outlive a test, and many tests compare the whole list of names. Without the
// reset, events of an earlier test would be counted in the next one.
beforeEach(() => {
  resetAnalytics();
  analyticsNeeds.stand('currency', { getCurrentCurrencyName: () => 'USD' });
});

/**
 * Each call builds a new product, so a test cannot alter another's. The list price 59 and the sell
 * price 49 differ on purpose for the checks: the lens row opens with 49, while the magnification
 * submit reports 59 as `frame_price` and 49 as `current_frame_price`.
 */
const product = () =>
  Product.fromJson({
    id: 7,
    name: 'Ada',
    sku: 'TS7',
    shop_sku: 'TS7-C1',
    price_info: [{ currency: 'USD', price: '59.00', sell_price: '49.00' }],
    clips: [{ id: 3, shop_sku: 'CLIP-3', stock: 4 }],
  });

/**
 * `more` is spread after the product, so an override may replace the product as well as add other
 * parameters.
 */
const param = (more: Partial<AddLensParam> = {}): AddLensParam =>
  wizardParam({ product: product(), ...more });

/** One log for the shop, the shell and every forward, so the order of an add to cart can be read off it. */
function setUp(answers: Record<string, unknown> = {}) {
  // The functions below close over this one array. A test that wants a fresh start must therefore
  // empty it with `log.length = 0`; assigning a new array elsewhere would leave these functions
  // writing to the old one.
  const log: string[] = [];
  // Answers are looked up by path, and a path without an entry is answered with code 200 and an
  // empty message, so a test names only the answers it cares about. The send is logged before the
  // answer is made, which puts `send cart/store` ahead of anything the answer sets off.
  const ask = (path: string) => {
    log.push(`send ${path}`);
    return envelopeAnswer(answers[path] ?? { code: 200, msg: '', data: {} });
  };
  const ports: AddLensNeeds = {
    // Reads are answered but not logged, so a `get` made by the controller adds no line to the
    // exact lists the tests expect.
    get: () => envelopeAnswer({ code: 200, msg: '', data: {} }),
    post: (path) => ask(path),
    put: (path) => ask(path),
    showProgress: () => log.push('progress'),
    dismissProgress: () => log.push('dismiss'),
    toast: (text) => log.push(`toast ${text}`),
    currencyCode: () => 'USD',
    setDetailLeaveOnCover: (on) => log.push(`shell flag ${on}`),
    currentRouteName: () => '/selectlens',
    // `stop` is tried on the route names from the top of the pretended stack downwards, and the
    // first one it accepts is logged. `pop to /detail` thus tells that `/selectlens` was refused
    // and `/detail` accepted, without reaching `/`.
    popUntil: (stop) => log.push(`pop to ${['/selectlens', '/detail', '/'].find(stop)}`),
    back: (result) => log.push(`back ${JSON.stringify(result)}`),
    emit: (event) => log.push(event),
    // The awaited empty promise puts `leave` off to a later microtask, so a caller that does not
    // wait can run on first. That gap is what lets the stored case show `· lineStored` and its
    // forwards between `cart lines asked` and `pop to /detail`.
    toCartAfterLine: async (from, leave) => {
      log.push('cart lines asked');
      await Promise.resolve();
      leave();
      log.push(`cart tab from ${from}`);
    },
    tryOnUuid: () => null,
  };
  const rows: WizardRows = {
    initProductModel: (price, sku) => log.push(`lens row opened ${price} ${sku}`),
    recordPrescriptionType: (value) => log.push(`lens row type ${value}`),
    recordLensType: (type) => log.push(`lens row lens_type ${type}`),
    recordLensParam: (index, colour, discount, price) =>
      log.push(`lens row lens ${index} ${colour} ${discount} ${price}`),
    recordCoatingParam: (discount, price, name) => log.push(`lens row coating ${discount} ${price} ${name}`),
    // The USD row's list and sell price stand for the member prices here.
    usdPrices: (item) => {
      // A product without a USD row, or a row without a price, counts as 0 instead of giving NaN.
      // For the tint used further down, 40.00 and 35.00 become [40, 35], which the lens row shows
      // as a discount of 5.00 and a price of 35.0.
      const row = item.priceInfo?.find((r) => r.currency === 'USD');
      return [Number(row?.price ?? 0), Number(row?.sellPrice ?? 0)];
    },
    recordIsCart: () => log.push('lens row is_cart'),
    recordWriteType: () => log.push('lens row prescription_write_type'),
    recordSumit: () => log.push('lens row is_submit'),
    clearData: () => log.push('lens row cleared'),
    recordAddSuccess: (value) => log.push(`product row is_cart_succeed ${value}`),
  };
  const marketing: WizardMarketing = {
    logAnyEvent: (name, param) => log.push(`${name} ${JSON.stringify(param)}`),
    marketingCloudEvent: (name) => log.push(name),
    saveUser: () => log.push('save session'),
    halvornRecord: (keyWord) => log.push(`shop record ${keyWord}`),
    logAddToCart: (id, name, price) => log.push(`add_to_cart ${id} ${name} ${price}`),
    branchAddToCart: (price, id, name, sku) => log.push(`attribution ${price} ${id} ${name} ${sku}`),
    facebookAddToCart: (name, id, sku, price) => log.push(`social ${name} ${id} ${sku} ${price}`),
    pushAddToCart: () => log.push('push cart updated'),
  };
  const controller = new AddLensController(new InputPrescController(), ports);
  controller.resetInit(param());
  const events = new SensorAnalyticsEvent(wizardChoices(controller), {
    currencyName: () => 'USD',
    // The comparison is by identity and is made at each call, so the prices 59 and 49 go only to
    // the very object the controller holds at that moment. An equal copy of the product would get
    // zeros.
    prices: (item: PePriceProductInfo) => (item === controller.product ? [59, 49] : [0, 0]),
    // This id comes back as `product_view_uuid` in the step events, which ties them to the lens
    // row.
    rowUuid: () => 'lens_row_1',
    previousRoute: () => '/detail',
    pageName: () => '商品详情页',
    tryOnTraceId: () => null,
    prescriptionRecognitionOpen: () => false,
    restartProductView: () => undefined,
    later: () => undefined,
  });
  const tracking = new WizardTracking(controller, rows, marketing, events);
  // Every tracking call is logged too, so its place among the shop's moves shows.
  controller.reports.tracking = new Proxy(tracking, {
    // Only members reached through `controller.reports.tracking` pass here. A member that is not a
    // function is handed out unwrapped, so calls made on `prescriptionEvents` leave neither a `·`
    // line nor an `event` line, though their events still reach `trackedEvents()`.
    get(target, key, receiver) {
      const member = Reflect.get(target, key, receiver);
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        log.push(`· ${String(key)}`);
        // The count taken before the call marks where its own events begin, so `slice(sent)`
        // leaves out earlier ones. With 2 events recorded before and 4 after, the third and fourth
        // are logged.
        const sent = trackedEvents().length;
        // The method runs with the plain tracking object as `this`, so methods it calls on itself
        // do not add `·` lines of their own. Its forwards are logged while it runs and its events
        // only after it returns; the order between those two groups therefore does not tell which
        // was sent first.
        const result = member.apply(target, args);
        for (const event of trackedEvents().slice(sent)) log.push(`event ${event.name}`);
        return result;
      };
    },
  }) as AddLensTracking;
  // The listener is the unwrapped object, so step changes add no `·` or `event` lines to the log.
  // Rows and forwards they cause still appear, because those functions write to the log
  // themselves.
  controller.reports.stepListener = tracking;
  return { controller, tracking, log };
}

const names = () => trackedEvents().map((event) => event.name);
/**
 * Gives undefined when nothing was sent, which is why the callers use `?.` and a missing event
 * shows up as a failed comparison.
 */
const lastEvent = () => trackedEvents().at(-1);

describe('the step events', () => {
  // Brings the wizard to a shown page with a type, lens, colour and lens type chosen. Up to its
  // return the only event sent is `EditLensPage_View`, which the hidden-page test relies on. The
  // lens has id 12 and the colour id 15, so a view that reports `lens_id` 12 is known to have read
  // the lens.
  const configured = () => {
    const { controller, log } = setUp();
    controller.isPageShow = true;
    controller.reports.tracking.pageShown(true, true);
    const sv = controller.selection.preTypeList.value[0];
    if (!sv) throw new Error('a type card expected');
    controller.selection.selectPreType = sv;
    controller.setLensPrescriptionInfo();
    const colour = Lens.fromJson({ id: 15, lens_color: 'GR', lens_color_name: 'Grey', is_selected: true });
    controller.selection.selectLens = Lens.fromJson({ id: 12, index_name: '1.61', color_arr: [] });
    controller.selection.selectLensColor = colour;
    controller.selection.selectLensType = LensShowEntrity.fromJson({ name: 'Single Vision Lens' });
    return { controller, log };
  };

  // The entry and magnification steps share one event name and are told apart by
  // `is_magnification_page` alone. The listed properties are a subset to be found in the event, so
  // others may be present.
  it.each<[string, S, string, Record<string, unknown>]>([
    ['the entry step', S.Input, 'PrescriptionEnterPage_View', { is_magnification_page: false }],
    ['the magnification step', S.Magn, 'PrescriptionEnterPage_View', { is_magnification_page: true }],
    ['the lens types', S.Lenses, 'LensTypePage_View', { prescription_type_name: 'Single Vision' }],
    [
      'the lens index',
      S.Refractive,
      'LensIndexPage_View',
      { lens_id: '12', lens_index_name: '1.61', lens_type_name: 'Single Vision Lens' },
    ],
    ['the coatings', S.Coating, 'CoatingPage_View', { product_id: '7' }],
    ['the clip-ons', S.Ons, 'ClipPage_View', { lens_id: '12', lens_color: 'Grey' }],
  ])('%s sends its view with the choices so far', (_, step, name, properties) => {
    const { controller } = configured();
    // Setting the observable itself is enough to send the view. `moveTo` would ignore a step that
    // the chosen type does not walk, so going through it would tie these cases to the type's step
    // list.
    controller.steps.currentStep.value = step;
    expect(lastEvent()?.name).toBe(name);
    expect(lastEvent()?.properties).toMatchObject({ product_view_uuid: 'lens_row_1', ...properties });
  });

  it('sends nothing while the page is not shown', () => {
    // The one event expected at the end was sent by `configured` while the page was still shown;
    // the step change and the leave after it must add nothing.
    const { controller } = configured();
    controller.isPageShow = false;
    controller.steps.currentStep.value = S.Lenses;
    controller.leavePage('RETURN');
    expect(names()).toEqual(['EditLensPage_View']);
  });

  // The argument and the reported label differ in case for one of the two: `RETURN` is sent as
  // `Return`, while `Close` is sent unchanged.
  it.each<[string, 'RETURN' | 'Close', string]>([
    ['back', 'RETURN', 'Return'],
    ['closing', 'Close', 'Close'],
  ])('leaving the type step by %s sends its leave', (_, how, label) => {
    const { controller } = configured();
    controller.leavePage(how);
    expect(lastEvent()?.name).toBe('PrescriptionTypePage_Leave');
    expect(lastEvent()?.properties.leave_type).toBe(label);
  });

  it('reports a type with steps of its own to the lens row', () => {
    const { log } = configured();
    expect(log).toContain('lens row type Single Vision');
  });
});

describe('the page', () => {
  // The two flags are independent: the first decides the view event, the second whether the lens
  // row is opened. The row gets the sell price as the number 49, not the text 49.00.
  it.each<[string, boolean, boolean, string[], string[]]>([
    [
      'from a product page',
      true,
      true,
      ['EditLensPage_View'],
      ['· pageShown', 'lens row opened 49 TS7-C1', 'event EditLensPage_View'],
    ],
    ['in the try-on sheet', true, false, ['EditLensPage_View'], ['· pageShown', 'event EditLensPage_View']],
    ['without a known entrance', false, true, [], ['· pageShown', 'lens row opened 49 TS7-C1']],
  ])('shown %s', (_, view, row, events, logged) => {
    const { controller, log } = setUp();
    log.length = 0;
    controller.reports.tracking.pageShown(view, row);
    expect(names()).toEqual(events);
    expect(log).toEqual(logged);
  });

  // Closing is not wholly idempotent: the second `pageClosed` sends no further event but still
  // clears the lens row, hence one close event and two cleared lines. The events are reset between
  // the halves because they are shared, whereas each `setUp` has its own log.
  it('closes with one close event, and none after an add to cart', async () => {
    const closed = setUp();
    closed.controller.reports.tracking.pageShown(true, true);
    closed.controller.reports.tracking.pageClosed();
    closed.controller.reports.tracking.pageClosed();
    expect(names().filter((name) => name === 'EditLensPage_Close')).toHaveLength(1);
    expect(closed.log.filter((line) => line === 'lens row cleared')).toHaveLength(2);

    resetAnalytics();
    const added = setUp();
    added.controller.reports.tracking.pageShown(true, true);
    await added.controller.addToCart(S.Coating);
    added.controller.reports.tracking.pageClosed();
    expect(names()).not.toContain('EditLensPage_Close');
  });
});

describe('an add to cart', () => {
  // The choices are made before the log is emptied, so the expected lists can start at the click.
  // The clip quantity of 2 stays within its stock of 4.
  const withClip = (answers: Record<string, unknown> = {}) => {
    const set = setUp(answers);
    const { controller } = set;
    controller.isPageShow = true;
    controller.selection.selectPreType = controller.selection.preTypeList.value[0] ?? null;
    controller.selection.selectLens = Lens.fromJson({ id: 12, index_name: '1.61' });
    controller.selection.selectLensColor = Lens.fromJson({
      id: 15,
      lens_type: 'Clear',
      index_name: '1.61',
      lens_color: 'GR',
    });
    controller.selection.selectCoating = CoatingShowEntrity.fromJson({ id: 6, name: 'Blue Light' });
    controller.steps.currentStep.value = S.Ons;
    const clip = new ClipOnsSubModel(Clips.fromJson({ id: 3, shop_sku: 'CLIP-3', stock: 4 }));
    clip.qty = 2;
    controller.upDateselectClipOnList([clip]);
    set.log.length = 0;
    return set;
  };
  // The behaviour events of a call are listed after its other forwards.
  const sentLines = [
    '· addToCartClicked',
    'select_coating {"event_category":"ADDPRESCRIPTION","event_label":"Single Vision-Clear-1.61-GR-Blue Light"}',
    'event AddToCartBtn_Click',
    'event AddToFittings_Click',
    'shell flag false',
    'progress',
    'send cart/store',
  ];
  // A refused or lost request takes the progress down straight after the send, so those cases
  // start from this list. A stored line keeps it up longer and starts from `sentLines`.
  const clickLines = [...sentLines, 'dismiss'];

  it('stored: the effects in the callback, then the message, the result events and the shell flag', async () => {
    const { controller, log } = withClip({ 'cart/store': { code: 200, msg: 'Added', data: {} } });
    await controller.addToCart(S.Ons);
    // The line counts as stored before the wizard is left, but `addedToCart` follows only after
    // the cart tab is reached. The sell price travels in two shapes: as the text 49.00 to
    // `logAddToCart` and `branchAddToCart`, and as the number 49 to `facebookAddToCart`. The shell
    // flag, lowered before the send, is raised again last.
    expect(log).toEqual([
      ...sentLines,
      // The cart's lines are asked for before anything of the way to the cart is drawn.
      'cart lines asked',
      '· lineStored',
      'Cart_ADDSuccess',
      'save session',
      // The progress stays up until the way to the cart is taken.
      'dismiss',
      'pop to /detail',
      'cart tab from /selectlens',
      '· addedToCart',
      'shop record TS7',
      'add_to_cart 7 Ada 49.00',
      'attribution 49.00 7 Ada TS7-C1',
      'social Ada 7 TS7-C1 49',
      'push cart updated',
      'product row is_cart_succeed 1',
      'lens row is_cart',
      'toast Added',
      '· addToCartAnswered',
      'event AddToCart_Result',
      'event AddToFittings_Result',
      'shell flag true',
    ]);
    const result = trackedEvents().find((event) => event.name === 'AddToCart_Result');
    expect(result?.properties).toMatchObject({ is_success: true, service_code: '200' });
  });

  // The refusal is a code inside an answer that did arrive, so the result events are still sent,
  // with `is_success` false and the code as the text 500. The product row gets 2 here, against 1
  // for a stored line.
  it('refused: the product row is told, the message shown, the failure reported with its code', async () => {
    const { controller, log } = withClip({ 'cart/store': { code: 500, msg: 'Out of stock', data: null } });
    await controller.addToCart(S.Ons);
    expect(log).toEqual([
      ...clickLines,
      '· addFailed',
      'product row is_cart_succeed 2',
      'toast Out of stock',
      '· addToCartAnswered',
      'event AddToCart_Result',
      'event AddToFittings_Result',
      'shell flag true',
    ]);
    const result = trackedEvents().find((event) => event.name === 'AddToFittings_Result');
    expect(result?.properties).toMatchObject({ is_success: false, service_code: '500' });
  });

  // Neither failure brings an answer, so there is no code to report and only the two click events
  // are sent. They differ in the follow-up: a missing connection tells the row and shows a toast,
  // a time-out does neither. Both must raise the shell flag, which was lowered before the send.
  it.each([
    {
      lost: 'with no connection: the product row is told, and so is the shopper',
      failure: new HttpError('offline', HttpError.ERR_NETWORK),
      told: ['· addFailed', 'product row is_cart_succeed 2', `toast ${networkFailureToast}`],
    },
    {
      lost: "by a time-out: the client's toast says it all",
      failure: new HttpError('timeout', HttpError.ETIMEDOUT),
      told: [],
    },
  ])('lost on the way $lost; no result event, the shell gets its flag back', async ({ failure, told }) => {
    const { controller, log } = withClip({ 'cart/store': failure });
    await controller.addToCart(S.Ons);
    expect(log).toEqual([...clickLines, ...told, 'shell flag true']);
    expect(names()).toEqual(['AddToCartBtn_Click', 'AddToFittings_Click']);
  });

  // The lens itself keeps its index 1.61 here, yet the label reads null in that place too: type,
  // index and colour are taken from the lens colour, and the last null is the missing coating. The
  // empty places are kept, so the label still has five parts.
  it('without clip-ons sends no fittings events, and an absent lens colour reads null', async () => {
    const { controller, log } = withClip();
    controller.clearselectClipOnList();
    controller.selection.selectLensColor = null;
    controller.selection.selectCoating = null;
    await controller.addToCart(S.Refractive);
    expect(names()).toEqual(['AddToCartBtn_Click', 'AddToCart_Result']);
    expect(log).toContain(
      'select_coating {"event_category":"ADDPRESCRIPTION","event_label":"Single Vision-null-null-null-null"}',
    );
  });

  // The cart entity with id 901 is what makes this an edit. No answers are given, so whichever
  // path the edit is sent to is answered with code 200 and it counts as stored.
  it('an edited line tells the rows but sends no marketing-cloud event', async () => {
    const { controller, log } = withClip();
    controller.cart.cartProductEntrity = CartProductEntrity.fromJson({ cart_id: 901, qty: 1 });
    await controller.addToCart(S.Ons);
    expect(log).not.toContain('Cart_ADDSuccess');
    expect(log).toContain('product row is_cart_succeed 1');
    expect(log.indexOf('· addedToCart')).toBeGreaterThan(log.indexOf('cart tab from /selectlens'));
  });

  // Page type 1 hands the outcome to `pointCheckout`, replaced here by one that reports false at
  // once. The result event follows that callback, and it has no `service_code` because the
  // callback carries only a boolean.
  it('in the points mall reports what the checkout says', async () => {
    const { controller } = withClip();
    controller.steps.pageType.value = 1;
    controller.cart.pointCheckout = async (done) => done(false);
    await controller.addToCart(S.Coating);
    const result = trackedEvents().find((event) => event.name === 'AddToCart_Result');
    expect(result?.properties).toMatchObject({ is_success: false });
    expect(result?.properties).not.toHaveProperty('service_code');
  });
});

describe('the choice events and rows', () => {
  const usd = (price: string, sell: string) => [{ currency: 'USD', price, sell_price: sell }];
  // A function rather than a shared object, so each test gets its own lens. Its id 15 and its
  // prices differ from those of the lens with id 12, which lets the cases show which of the two
  // was read.
  const tint = () =>
    Lens.fromJson({
      id: 15,
      lens_type: 'tinted',
      index_name: '1.61',
      lens_color: 'grey',
      lens_color_name: 'Grey',
      price_info: usd('40.00', '35.00'),
    });
  // The lens costs 30 with no discount and the tint 35 after a discount of 5, so a row reading
  // `5.00 35.0` can only come from the tint. The log is emptied last, leaving just the lines of
  // the tested call.
  const chosen = () => {
    const set = setUp();
    const { controller } = set;
    controller.isPageShow = true;
    controller.selection.selectPreType = controller.selection.preTypeList.value[0] ?? null;
    controller.selection.selectLensType = LensShowEntrity.fromJson({ name: 'Sunglasses Tint' });
    controller.selection.lensTypeName = 'Sunglasses Tint';
    controller.selection.selectLens = Lens.fromJson({
      id: 12,
      lens_type: 'tinted',
      index_name: '1.61',
      price_info: usd('30', '30'),
    });
    controller.selection.selectLensColor = tint();
    controller.selection.selectCoating = CoatingShowEntrity.fromJson({
      id: 6,
      name: 'Anti-Reflective',
      price_info: usd('7.00', '5.00'),
    });
    set.log.length = 0;
    return set;
  };

  // Each case gives the action, the event it must send, some of that event's properties and the
  // exact remaining log lines. A null event means that none may be sent, and its properties are
  // then not looked at. Choosing an index reports the tint's id 15, while the button that confirms
  // it reports the lens's id 12.
  it.each<[string, (c: AddLensController) => void, string | null, Record<string, unknown>, string[]]>([
    [
      'a plain lens type',
      // The plain card's choice leaves no lens chosen.
      (c) => {
        c.selection.selectLens = null;
        c.selection.selectLensColor = null;
        c.reports.tracking.lensTypeChosen('plain');
      },
      'LensTypePage_Select_Click',
      { lens_type_name: 'Sunglasses Tint' },
      ['lens row lens_type Sunglasses Tint'],
    ],
    [
      'a brand group',
      (c) => c.reports.tracking.lensTypeChosen('brand'),
      'LensTypePage_Select_Click',
      { lens_type_name: 'Sunglasses Tint' },
      [],
    ],
    [
      'a brand sub-type',
      (c) => c.reports.tracking.lensSubTypeChosen('ZX'),
      'LensTypePage_SubSelect_Click',
      { lens_brand_id: 'ZX' },
      ['lens row lens_type Sunglasses Tint'],
    ],
    [
      'the lens type button before the coatings',
      (c) => c.reports.tracking.lensTypeNext(true),
      'LensTypePage_Next_Click',
      {},
      ['lens row lens_type tinted', 'lens row lens 1.61 grey 5.00 35.0'],
    ],
    [
      'an index option',
      (c) => c.reports.tracking.lensIndexChosen(),
      'LensIndexPage_Select_Click',
      { lens_id: '15', lens_index_name: '1.61' },
      [],
    ],
    [
      'the index button before the coatings',
      (c) => c.reports.tracking.lensIndexNext(true),
      'LensIndexPage_Next_Click',
      { lens_id: '12' },
      ['lens row lens 1.61 grey 5.00 35.0'],
    ],
    [
      'the index button without coatings',
      (c) => c.reports.tracking.lensIndexNext(false),
      null,
      {},
      ['lens row lens 1.61 grey 5.00 35.0'],
    ],
    [
      'a coating',
      (c) => c.reports.tracking.coatingChosen(),
      'CoatingPage_Select_Click',
      { coating_id: '6', coating_type_name: 'Anti-Reflective' },
      [],
    ],
    [
      'the coating button',
      (c) => c.reports.tracking.coatingConfirmed(),
      null,
      {},
      ['lens row coating 2.00 5.0 Anti-Reflective'],
    ],
    [
      'the coatings shown',
      (c) => c.reports.tracking.coatingsOpened(),
      null,
      {},
      ['select_lens {"event_category":"ADDPRESCRIPTION","event_label":"Single Vision-tinted-1.61-grey"}'],
    ],
    [
      'the magnification step shown',
      (c) => c.reports.tracking.magnShown(),
      null,
      {},
      ['lens row prescription_write_type'],
    ],
    [
      'the magnification SUBMIT',
      (c) => c.reports.tracking.magnSubmitted(),
      'PrescriptionEnterPage_Submit_Click',
      { frame_price: 59, current_frame_price: 49 },
      ['lens row is_submit'],
    ],
    [
      'a prescription screen event through the wizard',
      (c) => c.reports.tracking.prescriptionEvents.recordPerscriptionEnterSubmitClickEvetn(),
      'PrescriptionEnterPage_Submit_Click',
      { product_id: '7' },
      [],
    ],
  ])('%s', (_, act, event, properties, rows) => {
    const { controller, log } = chosen();
    act(controller);
    expect(trackedEvents().map((e) => e.name)).toEqual(event ? [event] : []);
    if (event) expect(lastEvent()?.properties).toMatchObject(properties);
    // The tracing lines are filtered out and the rest is compared whole, so a marketing forward
    // such as `select_lens` counts as much as a row write.
    expect(log.filter((line) => !line.startsWith('· ') && !line.startsWith('event '))).toEqual(rows);
  });

  // The lens type comes from the lens, but index, colour and amounts come from the tint. Without a
  // tint they read null, null, 0.00 and 0.0, even though the lens has an index and a price of 30.
  // With it, 40 less 35 gives 5.00, and 35 is written as 35.0.
  it.each<[string, () => Lens | null, string[]]>([
    [
      'without a tint: the lens type of the lens and no amounts',
      () => null,
      ['lens row lens_type tinted', 'lens row lens null null 0.00 0.0'],
    ],
    ['with a tint: its own prices', tint, ['lens row lens_type tinted', 'lens row lens 1.61 grey 5.00 35.0']],
  ])('the lens type button without coatings, %s', (_, colour, rows) => {
    const { controller, log } = chosen();
    controller.selection.selectLensColor = colour();
    controller.reports.tracking.lensTypeNext(false);
    expect(names()).toEqual([]);
    expect(log.filter((line) => line.startsWith('lens row'))).toEqual(rows);
  });

  // Clearing the coating still writes a row, so confirming without one is recorded rather than
  // skipped. With the coating of 7.00 and 5.00 the same call writes 2.00 and 5.0.
  it('no coating is reported as none with zero amounts', () => {
    const { controller, log } = chosen();
    controller.selection.selectCoating = null;
    controller.reports.tracking.coatingConfirmed();
    expect(log.filter((line) => line.startsWith('lens row'))).toEqual(['lens row coating 0.00 0.0 null']);
  });
});

// A whole amount gets one decimal, so 29 becomes 29.0, and an amount that already has a fraction
// stays as it is. This is the shape of the price in the lens and coating rows, whose discount has
// two decimals instead.
describe('decimalText', () => {
  it.each<[number, string]>([
    [29, '29.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('%s gives %s', (amount, shown) => {
    expect(decimalText(amount)).toBe(shown);
  });
});

// The currency text before the amount is dropped, while a minus sign and the decimals are kept as
// written: the result is cut from the text, not reformatted, so 49.00 does not shrink to 49. With
// no price row the answer is the text 0.
describe('framePriceText', () => {
  it.each<[string | null, boolean, string]>([
    ['US $49.00', true, '49.00'],
    ['-1.5', true, '-1.5'],
    [null, false, '0'],
  ])('%s gives %s', (sell, hasRow, shown) => {
    expect(framePriceText(sell, hasRow)).toBe(shown);
  });
});
