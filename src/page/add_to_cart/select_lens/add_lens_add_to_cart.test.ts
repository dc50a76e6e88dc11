/*
 * Drives the add-lens wizard from its step buttons to the cart request and checks what the
 * shopper, the shop and the analytics get. `fakePorts` answers requests by path and keeps records:
 * `sent` for requests, `moves` for progress and navigation, `told` for messages and `flags` for
 * the shell's flag. A test brings a controller to some step, calls what a tap would call and
 * compares these records, often as exact lists, so the order of effects counts. Steps reached
 * through an answer are awaited with `vi.waitFor`; the wait for the cart lines runs on fake
 * timers.
 */
import { encodeForm } from '@pkg/https_plugin';
import { HttpError } from '@platform/http';
import { describe, expect, it, vi } from 'vitest';
import { shopData } from '@/base/shop_answer.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { Clips } from '@/page/product_detail/entrity/clips.ts';
import { cartAfterLine, cartLinesWaitMostMs } from '@/wiring/cart_after_line.ts';
import { type AddLensController, ClipOnsSubModel } from './add_lens_controller.ts';
import type { AddLensParam } from './add_lens_param.ts';
import {
  choose,
  fakePorts,
  frame,
  param,
  type Sent,
  standAddLensWizard,
  withClips,
  wizard,
} from './add_lens_test_support.ts';
import { type AddLensTracking, quietTracking } from './add_lens_tracking.ts';
import { coatingAnswerUnreadableToast, lensAnswerUnreadableToast } from './lens_answers.ts';
import { clearType } from './no_pre_group_test_support.ts';
import { SelectLensStep as S } from './select_lens_step.ts';

standAddLensWizard();

describe('what the step buttons tell before moving on', () => {
  const recording = (into: string[]): AddLensTracking =>
    new Proxy(quietTracking, {
      // Whatever method is called on the proxy is recorded as its name and arguments, so
      // `lensTypeNext(false)` becomes "lensTypeNext false" and a new tracking method needs no
      // change here. `quietTracking` is only the target; its own methods do not run. `void` drops
      // the new length that `push` returns.
      get:
        (_, key) =>
        (...args: unknown[]) =>
          void into.push([String(key), ...args.map(String)].join(' ')),
    });
  /** A brand sub-type chosen; `needsCoating` decides whether the coating step follows. */
  const atBrand = (needsCoating: string) => {
    const told: string[] = [];
    const shop = fakePorts({ 'lens/coatings_show': { code: 200, msg: '', data: [{ id: 6 }] } });
    const controller = wizard(param(), shop.ports);
    controller.reports.tracking = recording(told);
    // The lists and indexes are set directly, so these tests need no lens request. One brand with
    // one sub-type is enough for both indexes to be 0.
    controller.selection.lensShowList.value = [
      LensShowEntrity.fromJson({
        name: 'Blue',
        have_brand: '1',
        children: [{ name: 'Guard', brand_code: 'BG', is_need_coating: needsCoating, lens: [{ id: 4 }] }],
      }),
    ];
    controller.selection.lensTypeIndex.value = 0;
    controller.selection.lensSubTypeIndex.value = 0;
    // The selected lens is taken out of the list just set, so it agrees with the two indexes. `??
    // null` turns a missing link in the chain into the null that stands for no lens.
    controller.selection.selectLens =
      controller.selection.lensShowList.value[0]?.children?.[0]?.lens?.[0] ?? null;
    return { controller, told, shop };
  };

  // Each row gives a title, the `is_need_coating` value, the button and the first two reports. The
  // two buttons share the coating decision but report under different names, and without a coating
  // they also name a different source for the cart tap.
  it.each<[string, string, (c: AddLensController) => void, string[]]>([
    [
      'the lens type button, no coating: to the cart as "Lenses"',
      '0',
      (c) => c.selectLensStepLensesNextOrToCart(),
      ['lensTypeNext false', 'addToCartClicked Lenses'],
    ],
    [
      'the lens type button, with coating: the coatings',
      '1',
      (c) => c.selectLensStepLensesNextOrToCart(),
      ['lensTypeNext true', 'coatingsOpened'],
    ],
    [
      'the index button, no coating: to the cart as "Refractive"',
      '0',
      (c) => c.selectLensStepRefractiveNextOrToCart(),
      ['lensIndexNext false', 'addToCartClicked Refractive'],
    ],
    [
      'the index button, with coating: the coatings',
      '1',
      (c) => c.selectLensStepRefractiveNextOrToCart(),
      ['lensIndexNext true', 'coatingsOpened'],
    ],
  ])('%s', (_, needsCoating, press, first) => {
    const { controller, told } = atBrand(needsCoating);
    // The press is not awaited, so both reports have to be made before the button's work first
    // waits for an answer. Only the first two are compared, because the cart or coating work may
    // report more.
    press(controller);
    expect(told.slice(0, 2)).toEqual(first);
  });
});

describe('the coatings asked ahead', () => {
  const lensTypes = { code: 200, msg: '', data: { lens_list: [clearType] } };
  const coatings = { code: 200, msg: '', data: [{ id: 6, name: 'Blue light' }] };
  // The empty message matters: with no server text to show, the shopper gets the general coating
  // toast, which the last row below expects.
  const failed = { code: 503, msg: '', data: null };
  /** The non-prescription road on its lens types, the coatings answered from `replies` in turn. */
  const atLensTypes = async (replies: unknown[]) => {
    const answers = {
      'lens/lens_show': lensTypes,
      // A getter, so that each look-up takes the next reply off the queue; a plain value would
      // answer every read alike. It works only while `fakePorts` looks the path up once per
      // request and does not copy the object beforehand.
      get 'lens/coatings_show'() {
        return replies.shift();
      },
    };
    const shop = fakePorts(answers);
    const controller = wizard(param(), shop.ports);
    choose(controller, 2);
    await vi.waitFor(() => expect(controller.steps.currentStep.value).toBe(S.Lenses));
    // Drops the moves made on the way to the lens types, so the tests see only those of the later
    // tap. The array is emptied in place, which keeps the one that the fake writes to.
    shop.moves.length = 0;
    const coatingReads = () => shop.sent.filter((r) => r.path === 'lens/coatings_show').length;
    return { controller, shop, coatingReads };
  };

  // `reads` counts the read ahead plus any read made by the tap. With [failed, coatings] the first
  // read uses up the failure and the tap makes the second, so 2. An answer already held needs no
  // second read and therefore shows no progress either.
  it.each([
    { case: 'answered while the lens types show', replies: [coatings], reads: 1, told: [], moves: [] },
    {
      case: 'failed ahead: read again on the tap',
      replies: [failed, coatings],
      reads: 2,
      told: [],
      moves: ['progress', 'dismiss'],
    },
    {
      case: 'failed both times: the shopper is told',
      replies: [failed, failed],
      reads: 2,
      told: [coatingAnswerUnreadableToast],
      moves: ['progress', 'dismiss'],
    },
  ])('$case', async ({ replies, reads, told, moves }) => {
    const { controller, shop, coatingReads } = await atLensTypes(replies);
    // Nothing here has asked for coatings yet, so this one read is the wizard's own. Waiting for
    // it keeps the tap from coming first, which would be a different case.
    await vi.waitFor(() => expect(coatingReads()).toBe(1));
    controller.getCoatingShow();
    // A row that expects a toast never gets to the coating step, so the toast is awaited in its
    // place. Either wait also lets the tap's asynchronous work finish before the checks that
    // follow.
    const reached = told.length === 0;
    if (reached) await vi.waitFor(() => expect(controller.steps.currentStep.value).toBe(S.Coating));
    else await vi.waitFor(() => expect(shop.told).toEqual(told));
    expect(coatingReads()).toBe(reads);
    expect(shop.moves).toEqual(moves);
    expect(controller.selection.coatingList.value.map((c) => c.id)).toEqual(reached ? [6] : []);
  });

  it('a tap before the answer waits for it under the overlay, and reads no second time', async () => {
    const { controller, shop, coatingReads } = await atLensTypes([]);
    // Starts as a function that does nothing, and is replaced once the coatings are requested. The
    // test can then decide when the reply arrives.
    let answer = (_reply: typeof coatings): void => undefined;
    const ask = shop.ports.get;
    // The port is swapped after the controller is built, so it takes effect only because the
    // controller looks `get` up on the shared ports object at call time. Other paths still go to
    // the earlier function, kept in `ask`.
    shop.ports.get = (path, data) =>
      path === 'lens/coatings_show'
        ? new Promise((resolve) => {
            answer = (reply) => resolve(shopData(reply.data));
          })
        : ask(path, data);
    controller.selection.coatingList.value = [];
    // The read ahead is started on the open promise and the tap follows at once, so the tap finds
    // a read still under way.
    controller.catalogue.askCoatingsAhead();
    controller.getCoatingShow();
    // Progress without a dismiss shows that the tap is waiting. The step must still be the lens
    // types until the reply is released below.
    await vi.waitFor(() => expect(shop.moves).toEqual(['progress']));
    expect(controller.steps.currentStep.value).toBe(S.Lenses);
    answer(coatings);
    await vi.waitFor(() => expect(controller.steps.currentStep.value).toBe(S.Coating));
    expect(shop.moves).toEqual(['progress', 'dismiss']);
    expect(coatingReads()).toBe(1);
  });
});

describe('a failed lens or coating answer', () => {
  // A server message is shown word for word. An empty one and a thrown `HttpError` both end in the
  // same general toast, so the shopper is told something in every row.
  it.each<[string, unknown, string]>([
    ['the server message', { code: 500, msg: 'Lens service is down', data: null }, 'Lens service is down'],
    ['a refusal without a message', { code: 500, msg: '', data: null }, lensAnswerUnreadableToast],
    ['a transport failure', new HttpError('offline', HttpError.ERR_NETWORK), lensAnswerUnreadableToast],
  ])('tells the shopper %s and stays on the step', async (_, reply, told) => {
    const shop = fakePorts({ 'lens/lens_show': reply });
    const controller = wizard(param(), shop.ports);
    choose(controller, 2);
    await vi.waitFor(() => expect(shop.told).toEqual([told]));
    // The step is checked after the toast has come, when a wrong move forward would have shown.
    // Progress has to be taken down on failure too, or it would stay over the step.
    expect(controller.steps.currentStep.value).toBe(S.Prescription);
    expect(shop.moves).toEqual(['progress', 'dismiss']);
  });

  it('tells the shopper when the coatings fail', async () => {
    const shop = fakePorts({ 'lens/coatings_show': { code: 503, msg: '', data: null } });
    const controller = wizard(param(), shop.ports);
    controller.getCoatingShow();
    await vi.waitFor(() => expect(shop.told).toEqual([coatingAnswerUnreadableToast]));
  });
});

describe('add to cart', () => {
  // Walks a wizard to a finished single-vision line. The lens list is set between the two
  // `toNextPage` calls, since the second one needs a lens to go on with. The reading additions are
  // filled in on purpose: the first test below expects them not to reach the cart.
  function configured(shop = fakePorts(), more: Partial<AddLensParam> = {}): AddLensController {
    const controller = wizard(param(more), shop.ports);
    choose(controller, 0);
    controller.inputPrescController.tempModel.odAdd = '+1.00';
    controller.inputPrescController.tempModel.osAdd = '+1.00';
    controller.toNextPage();
    // The lens and its colour have different ids, 12 and 15, so a test can tell which of the two
    // was sent.
    controller.selection.lensList.value = [
      Lens.fromJson({
        id: 12,
        price_info: [{ currency: 'USD', sell_price: '39.00' }],
        color_arr: [{ id: 15, lens_color: 'Grey', price_info: [{ currency: 'USD', sell_price: '39.00' }] }],
      }),
    ];
    controller.toNextPage();
    return controller;
  }
  const option = (sent: Sent | undefined) => sent?.data.option as Record<string, unknown>;

  it('a new single-vision line sends the colour id, no coating and no reading addition', async () => {
    const shop = fakePorts();
    await configured(shop).addToCart(S.Coating);
    // The store request must be the first one recorded, so the walk in `configured` may not send
    // any of its own.
    const body = shop.sent[0];
    expect([body?.method, body?.path, body?.data.product_id, body?.data.qty, body?.data.currency]).toEqual([
      'post',
      'cart/store',
      7,
      1,
      'USD',
    ]);
    // The colour's id 15 goes out as `lens_id`, not the lens's 12. The +1.00 typed for both eyes
    // becomes "0.00", and a line without a coating carries "0" instead of leaving the field out.
    expect(option(body)).toMatchObject({ lens_id: '15', coating_id: '0', od_add: '0.00', os_add: '0.00' });
    // On a new line these keys have to be absent, not merely empty. An edited line differs: it
    // sends an empty clip list and recognition id 0.
    expect(body?.data).not.toHaveProperty('clips');
    expect(body?.data).not.toHaveProperty('prescription_recognition_id');
    expect(body?.data).not.toHaveProperty('try_on_uuid');
    // Checks the body as it is form-encoded as well: nested fields become bracketed names such as
    // `option[lens_id]`, and the number 1 becomes the text "1".
    const form = new URLSearchParams(encodeForm(body?.data ?? {}, 'multiCompatible'));
    expect([form.get('option[lens_id]'), form.get('option[coating_id]'), form.get('qty')]).toEqual([
      '15',
      '0',
      '1',
    ]);
  });

  it('a scanned prescription sends its recognition id and the uploaded photo', async () => {
    const shop = fakePorts();
    const controller = configured(shop);
    // The two values come from different places, the id from the prescription state and the photo
    // from the input controller, and both must end up in one body.
    controller.prescription.recognitionId = 88;
    controller.inputPrescController.upScanImage = 'scan/88.jpg';
    await controller.addToCart(S.Coating);
    expect(shop.sent[0]?.data).toMatchObject({
      prescription_recognition_id: 88,
      prescriptions_image: 'scan/88.jpg',
    });
  });

  it('clip-ons and a coating go with the line, form-encoded as indexed fields', async () => {
    const shop = fakePorts();
    const controller = configured(shop, { product: frame(withClips) });
    controller.selection.coatingList.value = [CoatingShowEntrity.fromJson({ id: 6 })];
    controller.toNextPage();
    // Choosing the coating moves on to the clip-ons step, because this frame has clips. The row
    // added next has stock 4, so a quantity of 2 is within its bounds.
    controller.chooseCoatignShowItemAction(0);
    expect(controller.steps.currentStep.value).toBe(S.Ons);
    const r = new ClipOnsSubModel(Clips.fromJson({ id: 3, stock: 4 }));
    r.qty = 2;
    controller.upDateselectClipOnList([r]);
    await controller.addToCart(S.Ons);
    const body = shop.sent[0]?.data ?? {};
    expect(body.clips).toEqual([{ product_id: 3, qty: 2 }]);
    const form = new URLSearchParams(encodeForm(body, 'multiCompatible'));
    expect([
      form.get('clips[0][product_id]'),
      form.get('clips[0][qty]'),
      form.get('option[coating_id]'),
    ]).toEqual(['3', '2', '6']);
  });

  it('an edited line is put with its cart id and product id, recognition id 0 and an empty clip list', async () => {
    const shop = fakePorts();
    // The line names its own frame (after a colour change it differs from the product the wizard shows).
    const cartLine = CartProductEntrity.fromJson({ cart_id: 901, qty: 2, product_id: 8 });
    // The line's quantity 2 and product id 8 differ from the 1 and 7 that a new line sends, so the
    // check below proves that they come from the edited line.
    const controller = configured(shop, { isNewLine: false, cartLine });
    await controller.addToCart(S.Coating);
    expect(shop.sent[0]).toMatchObject({
      method: 'put',
      path: 'cart/update',
      data: {
        cart_id: 901,
        qty: 2,
        product_id: 8,
        prescription_recognition_id: 0,
        clips: [],
        currency: 'USD',
      },
    });
    // Only the last four moves are compared. The refresh event has to come before the cart is
    // opened.
    expect(shop.moves.slice(-4)).toEqual([
      'dismiss',
      'EventBus_RefreshCart',
      '/cart',
      'cart tab from /selectlens',
    ]);
    expect(controller.cart.isAddCart).toBe(true);
  });

  it('from the try-on page sends the try-on id and closes with the lens price', async () => {
    const shop = fakePorts();
    const controller = configured(shop);
    controller.isFromTryOn = true;
    await controller.addToCart(S.Coating);
    expect(shop.sent[0]?.data.try_on_uuid).toBe('try-1');
    // The way ends by going back to the try-on page with a result, not at the cart. The price
    // there is the lens's 39.00 alone, as the text "39.0".
    expect(shop.moves.at(-1)).toBe('back {"isSuccess":true,"totalLensPrice":"39.0"}');
  });

  // The cart's lines are asked for first, before the pop draws anything.
  const wayToCart = ['progress', 'cart lines asked', 'dismiss', '/detail', 'cart tab from /selectlens'];

  it('from the product page pops back to it, then opens the cart; a message follows the success', async () => {
    const shop = fakePorts({ 'cart/store': { code: 200, msg: 'Added', data: {} } });
    const controller = configured(shop);
    await controller.addToCart(S.Coating);
    expect(shop.moves).toEqual(wayToCart);
    expect(shop.told).toEqual(['Added']);
    // The shell's flag goes down once while the line is being added and comes back up at the end.
    expect(shop.flags).toEqual([false, true]);
  });

  // `waitMs` is the moment at which the way must go on. Lines that are read or fail do so after 40
  // ms; lines that never come are given up at `cartLinesWaitMostMs`. A failed read must not keep
  // the shopper from the cart.
  it.each([
    { lines: 'are read', settle: 'resolve', waitMs: 40 },
    { lines: 'could not be read', settle: 'reject', waitMs: 40 },
    { lines: 'do not come', settle: 'never', waitMs: cartLinesWaitMostMs },
  ] as const)(
    'takes the way to the cart, its progress still up, once the lines $lines',
    async ({ settle, waitMs }) => {
      // Fake timers go in before anything is built, so that both the 40 ms timers and the longest
      // wait run on the clock that the test moves.
      vi.useFakeTimers();
      try {
        const shop = fakePorts({ 'cart/store': { code: 200, msg: 'Added', data: {} } });
        // The real `cartAfterLine` is plugged in here, with only its two ends faked, so its own
        // waiting is what gets measured.
        shop.ports.toCartAfterLine = cartAfterLine({
          askLines: () => {
            shop.moves.push('cart lines asked');
            const lines = new Promise<boolean>((resolve, reject) => {
              if (settle === 'resolve') setTimeout(() => resolve(true), 40);
              if (settle === 'reject') setTimeout(() => reject(new Error('cart/lists')), 40);
            });
            return { lines, wayEnded: () => undefined };
          },
          openCartTab: (from) => {
            shop.moves.push(`cart tab from ${from}`);
            return 'opened';
          },
        });
        // Not awaited yet: the promise cannot settle until the clock is moved, so an `await` here
        // would hang.
        const adding = configured(shop).addToCart(S.Coating);
        // Stops one millisecond short, at 39 of 40 for the first two rows, to show that the way
        // does not start early. The async form also lets promise callbacks run between timers,
        // which the store's answer needs.
        await vi.advanceTimersByTimeAsync(waitMs - 1);
        // The wizard stays, under its progress, while the lines are awaited.
        expect(shop.moves).toEqual(['progress', 'cart lines asked']);
        expect(shop.told).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await adding;
        expect([shop.moves, shop.told, shop.flags]).toEqual([wayToCart, ['Added'], [false, true]]);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('in the points mall hands the line to the points checkout and sends no cart request', async () => {
    const shop = fakePorts();
    const controller = configured(shop, { pageType: 1 });
    const checkout = vi.fn(
      async (_done: (ok: boolean) => void, _option: Record<string, unknown>, _image: string | null) =>
        undefined,
    );
    controller.cart.pointCheckout = checkout;
    await controller.addToCart(S.Coating);
    // Reads are left out of the comparison, so only a request that would change the cart fails
    // this check.
    expect(shop.sent.filter((r) => r.method !== 'get')).toEqual([]);
    expect(checkout).toHaveBeenCalledOnce();
    expect(checkout.mock.calls[0]?.[1]).toMatchObject({ lens_id: '15', coating_id: '0' });
    expect(shop.flags).toEqual([false, true]);
  });

  it.each<[string, unknown]>([
    ['a refusal', { code: 500, msg: 'Out of stock', data: null }],
    ['a transport failure', new HttpError('timeout', HttpError.ETIMEDOUT)],
  ])('after %s the shopper stays, and the shell gets its flag back', async (_, reply) => {
    const shop = fakePorts({ 'cart/store': reply });
    const controller = configured(shop);
    await controller.addToCart(S.Coating);
    expect(shop.moves).toEqual(['progress', 'dismiss']);
    expect(shop.flags).toEqual([false, true]);
    expect(controller.cart.isAddCart).toBe(false);
    // The chosen lens is still there after the failure, so the shopper can try again without going
    // through the steps once more.
    expect(controller.selection.selectLens?.id).toBe(12);
  });
});
