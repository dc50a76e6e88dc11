/*
 * Runs a points redemption from the product to checkout against fake ports and records what
 * happens along the way. The store call goes through the real use case into a fake repository, the
 * returned cart id is read back through the points-mall list, and the lines found there are handed
 * to the checkout route. Each run starts from redeem, whose logs capture store calls, overlay and
 * toast steps, route pushes and the outcome told to the caller. Successful runs check data and
 * order; failing ones check that false is reported once and the overlay is closed.
 */
import { HttpError } from '@platform/http';
import { describe, expect, it } from 'vitest';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { type Either, type Failure, KaNetworkFailures, left, right } from '@/base/ka_either/index.ts';
import { type ShopAnswer, shopData, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { PointRedeemNeeds } from '../add_to_cart_needs.ts';
import { KaCartStoreEntity } from './cart_store/ka_cart_store_entity.ts';
import { type KaCartStoreAddOptions, KaCartStoreRepository } from './cart_store/ka_cart_store_repository.ts';
import { KaCartStoreUseCase } from './cart_store/ka_cart_store_use_case.ts';
import { PointRedeemHelp } from './point_redeem_help.ts';

type StoreAnswer = Either<Failure, KaCartStoreEntity>;

/**
 * Replaces only the network end: it logs the arguments after the use case has mapped them and
 * gives the same prepared answer each time.
 */
class FakeRepository extends KaCartStoreRepository {
  calls: [string, KaCartStoreAddOptions | undefined][] = [];
  constructor(private readonly answer: StoreAnswer) {
    super();
  }
  async add(productId: string, options?: KaCartStoreAddOptions): Promise<StoreAnswer> {
    this.calls.push([productId, options]);
    return this.answer;
  }
}

interface Setup {
  store?: StoreAnswer;
  list?: ShopAnswer;
  /**
   * Leaving the key out gives the default product, while an explicit null means there is no
   * product.
   */
  product?: { id: number | null } | null;
  /** The route that is on top after the push; checkout unless a push is refused. */
  topAfterPush?: string;
}

/**
 * Goes through the entity's fromJson, so a case can also describe an answer that lacks the cart
 * id.
 */
const stored = (json: unknown) => right<KaCartStoreEntity, Failure>(KaCartStoreEntity.fromJson(json));
const listOf = (...lines: unknown[]): ShopAnswer => shopData({ list: lines });

function redeem(setup: Setup = {}) {
  const repository = new FakeRepository(setup.store ?? stored({ cart_id: 88 }));
  const outcomes: boolean[] = [];
  /** When the shopper was told, against when checkout opened. */
  const order: string[] = [];
  // The overlay and toasts share one log, so a case can check that a toast comes after the
  // progress overlay opens and before it is dismissed.
  const steps: string[] = [];
  const pushes: { name: string; keeps: (name: string) => boolean; arguments: unknown }[] = [];
  let top = '/points_product_detail';
  const listCalls: number[] = [];
  const ports: PointRedeemNeeds = {
    cartStoreUseCase: () => new KaCartStoreUseCase(repository),
    getPointMallList: async (cartId) => {
      listCalls.push(cartId);
      return setup.list ?? listOf({ cart_id: 88, qty: 1 });
    },
    showProgress: () => steps.push('progress'),
    dismissProgress: () => steps.push('dismiss'),
    toast: (message) => steps.push(`toast ${message}`),
    navigator: () => ({
      // A getter, because the route on top changes during the run; a plain property would keep the
      // value from when the object was made.
      get currentRouteName() {
        return top;
      },
      offNamedUntil: (name, predicate, options) => {
        pushes.push({
          name,
          keeps: (route) => predicate({ name: route } as Parameters<typeof predicate>[0]),
          arguments: options?.arguments,
        });
        // The push changes the top route at once. A case that sets topAfterPush to "/sign"
        // imitates a push that ends on another page, which must count as a failure.
        top = setup.topAfterPush ?? name;
        order.push(`opened ${top}`);
        // The route's promise stays pending, as if checkout were still open. A helper that waited
        // for it before reporting would hang the test.
        return new Promise(() => undefined);
      },
    }),
  };
  // Tests for undefined instead of using ??, which would replace the explicit null of the case
  // without a product.
  const product = setup.product === undefined ? { id: 1234 } : setup.product;
  const help = new PointRedeemHelp(() => product, ports);
  const run = (option: Record<string, unknown> | null = null, named = {}) =>
    help.checkout(
      (ok) => {
        outcomes.push(ok);
        order.push(`told ${ok}`);
      },
      option,
      named,
    );
  return { help, run, outcomes, order, steps, pushes, listCalls, repository };
}

describe('a redemption that goes through', () => {
  it('stores the points-mall line, reads it back and opens checkout above the points-mall page', async () => {
    const r = redeem({ list: listOf({ cart_id: 88, qty: 1 }) });
    const option = { prescription_type: 'Frame Only' };
    await r.run(option, { prescriptionImage: 'upload/rx.jpg' });
    // The numeric id arrives as the text "1234", and the helper itself supplies type 2 and
    // isPointMall 1; the caller passed only the option and the image.
    expect(r.repository.calls).toEqual([
      [
        '1234',
        {
          option,
          type: 2,
          isPointMall: 1,
          isFromAr: false,
          prescriptionsImage: 'upload/rx.jpg',
          lensPacket: false,
        },
      ],
    ]);
    // The read-back asks for the id the store returned, 88, and not for the product id 1234.
    expect(r.listCalls).toEqual([88]);
    expect(r.pushes).toHaveLength(1);
    const push = r.pushes[0];
    expect(push?.name).toBe('/checkout');
    // The predicate is false for the two lens pages, so they are removed, and true for the product
    // page, which stays beneath checkout.
    expect(['/selectlens', '/frameonly', '/points_product_detail'].map((name) => push?.keeps(name))).toEqual([
      false,
      false,
      true,
    ]);
    const args = push?.arguments as {
      productList: CartProductEntrity[];
      is_point_mall: number;
      price: string;
    };
    expect(args.productList.map((line) => line.cartId)).toEqual([88]);
    expect([args.is_point_mall, args.price]).toEqual([1, '0.0']);
    // Success is told only after checkout is on top, since the outcome depends on which route the
    // push ended on.
    expect(r.order).toEqual(['opened /checkout', 'told true']);
    expect(r.steps).toEqual(['progress', 'dismiss']);
  });

  it('passes the lens-package mark of the points-mall product page', async () => {
    const r = redeem();
    await r.run(null, { lensPacket: true });
    expect(r.repository.calls[0]?.[1]).toMatchObject({
      option: null,
      lensPacket: true,
      prescriptionsImage: null,
    });
  });

  it('a cart id sent as 1234.0 is read as 1234', async () => {
    const r = redeem({ store: stored({ cart_id: 1234.0 }) });
    await r.run();
    expect(r.listCalls).toEqual([1234]);
  });

  // An empty list is a valid answer, unlike an answer without a list, which a case below expects
  // to fail.
  it('an empty read-back still opens checkout, with no lines', async () => {
    const r = redeem({ list: listOf() });
    await r.run();
    expect((r.pushes[0]?.arguments as { productList: unknown[] } | undefined)?.productList).toEqual([]);
    expect(r.outcomes).toEqual([true]);
  });
});

describe('a redemption that fails', () => {
  // The last column lists the toasts expected between opening and closing the overlay; an empty
  // array means that the failure is reported without one. A refusal with an empty message still
  // toasts, whereas one whose code is a number or whose message is not text does not.
  it.each<[string, Setup, string[]]>([
    ['without a product', { product: null }, []],
    ['with a product without an id', { product: { id: null } }, []],
    [
      'when the store is refused',
      {
        store: left<Failure, KaCartStoreEntity>(
          new KaNetworkFailures('40004', 'The order token was refused'),
        ),
      },
      ['toast The order token was refused'],
    ],
    [
      'when the store is refused with no message',
      { store: left<Failure, KaCartStoreEntity>(new KaNetworkFailures('500', '')) },
      ['toast '],
    ],
    ['when the store answers without a cart id', { store: stored({}) }, []],
    [
      'when the read-back is refused',
      { list: shopRefusal({ code: '500', msg: 'The points mall is busy' }) },
      ['toast The points mall is busy'],
    ],
    [
      'when the read-back refusal has no code',
      { list: shopRefusal({ code: null, msg: 'Busy' }) },
      ['toast Busy'],
    ],
    ['when the read-back refusal has a numeric code', { list: shopRefusal({ code: 500, msg: 'Busy' }) }, []],
    ['when the read-back refusal has no text message', { list: shopRefusal({ code: '500', msg: 7 }) }, []],
    ['when the read-back answer is no envelope', { list: shopFailed('Bad gateway') }, []],
    [
      'when the read-back is lost on its way',
      { list: shopFailed(new HttpError('offline', HttpError.ERR_NETWORK)) },
      [`toast ${networkFailureToast}`],
    ],
    // The client has shown its own toast of the time-out.
    ['when the read-back times out', { list: shopFailed(new HttpError('timeout', HttpError.ETIMEDOUT)) }, []],
    ['when the session is rejected on the read-back', { list: { kind: 'signedOut' } }, []],
    ['when the read-back has no list', { list: shopData({ lines: [] }) }, []],
    ['when a read-back line does not read', { list: listOf({ cart_id: 'eighty-eight' }) }, []],
    ['when checkout does not open', { topAfterPush: '/sign' }, []],
  ])('%s: reports failure once and closes the overlay', async (_name, setup, toasts) => {
    const r = redeem(setup);
    await r.run();
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(r.outcomes).toEqual([false]);
    expect(r.steps).toEqual(['progress', ...toasts, 'dismiss']);
  });

  // The missing product ends the run before the store call, so neither a cart line nor a route
  // push results.
  it('without a product nothing is stored', async () => {
    const r = redeem({ product: null });
    await r.run();
    expect(r.repository.calls).toEqual([]);
    expect(r.pushes).toEqual([]);
  });

  // The line is already stored by then, but without its read-back there is nothing to hand to
  // checkout, so no route is pushed.
  it('a failed read-back opens nothing', async () => {
    const r = redeem({ list: shopRefusal({ code: '500', msg: 'Busy' }) });
    await r.run();
    expect(r.pushes).toEqual([]);
  });
});

describe('the host mode', () => {
  // The mode is read on a new helper before any checkout has run.
  it('starts outside the points mall', () => {
    expect(redeem().help.isPointMall.value).toBe(0);
  });
});
