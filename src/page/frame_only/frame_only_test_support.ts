import { type Either, type Failure, KaNetworkFailures, left } from '@/base/ka_either/index.ts';
import { CoatingShowEntrity, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { envelopeAnswer, plainLensEventNeeds } from '@/page/add_to_cart/add_to_cart_test_support.ts';
import { addToCartNeeds } from '@/page/add_to_cart/index.ts';
import type { KaCartStoreEntity } from '@/page/add_to_cart/point_redeem/cart_store/ka_cart_store_entity.ts';
import {
  type KaCartStoreAddOptions,
  KaCartStoreRepository,
} from '@/page/add_to_cart/point_redeem/cart_store/ka_cart_store_repository.ts';
import { KaCartStoreUseCase } from '@/page/add_to_cart/point_redeem/cart_store/ka_cart_store_use_case.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { FrameOnlyController } from './frame_only_controller.ts';
import type { FrameOnlyFlowNeeds } from './frame_only_needs.ts';

/**
 * One US dollar price. The list price defaults to the selling price, which means no discount;
 * usd('49', '59') sells at 49 against a list price of 59.
 */
const usd = (sell: string, list = sell) => [{ currency: 'USD', price: list, sell_price: sell }];

/**
 * The display name is the colour in capitals, so 'grey' and 'GREY' show whether a result took the
 * code or the name. Callers that need another lens_type must set it after the spread, or this one
 * wins.
 */
const tint = (id: number, color: string, sell: string, brand = '') => ({
  id,
  lens_type: 'tinted',
  lens_type_name: 'Tinted',
  lens_color: color,
  lens_color_name: color.toUpperCase(),
  index_name: '1.50',
  brand_code: brand,
  price_info: usd(sell),
});

/**
 * The lens types of a frame: the frame alone, two tinted types sharing the colour "brown", a group with a sub-type
 * that needs a coating and one that does not, and a clear lens without tints.
 */
export function lensTypes(): LensShowEntrity[] {
  // Ids run in tens by type, so an id tells where a lens came from. The colour brown exists twice,
  // as 12 at 25 dollars and 22 at 35, so a lookup by colour alone can pick the wrong lens and show
  // in the price. Rows are parsed anew on each call.
  return [
    {
      name: 'Frame Only',
      lens: [{ id: 1, lens_type: 'Frame Only', lens_type_name: 'Frame Only', price_info: usd('0') }],
    },
    {
      name: 'Tinted',
      lens: [
        {
          ...tint(10, 'grey', '20'),
          color_arr: [tint(11, 'grey', '20', 'T-GREY'), tint(12, 'brown', '25')],
        },
      ],
    },
    {
      name: 'Photochromic',
      lens: [
        {
          ...tint(20, 'green', '30'),
          lens_type: 'photo',
          color_arr: [tint(21, 'green', '30'), tint(22, 'brown', '35')],
        },
      ],
    },
    {
      name: 'Blue Light',
      have_brand: '1',
      children: [
        {
          name: 'Guard',
          is_need_coating: '1',
          brand_code: 'G',
          lens: [{ ...tint(31, 'grey', '15'), lens_type: 'blue', color_arr: [tint(32, 'grey', '16')] }],
        },
        {
          name: 'Shield',
          is_need_coating: '0',
          brand_code: 'S',
          lens: [{ id: 41, lens_type: 'blue', lens_type_name: 'Shield', price_info: usd('40') }],
        },
      ],
    },
    {
      name: 'Clear',
      lens: [{ id: 50, lens_type: 'clear', lens_type_name: 'Clear', price_info: usd('5', '8') }],
    },
  ].map((row) => LensShowEntrity.fromJson(row));
}

/**
 * Raw rows, fit for the data of a shop reply; coatings gives the same rows as parsed entities.
 */
export const coatingsJson = [
  { id: 2, name: 'Anti-Reflective', price_info: usd('19') },
  { id: 3, name: 'Hydrophobic', price_info: usd('29') },
];

export const coatings = () => coatingsJson.map((row) => CoatingShowEntrity.fromJson(row));

/**
 * Raw rows as well. One price has a fraction, so one of each comes to 21.5 and tests the writing
 * of decimals.
 */
export const clipsJson = [
  { id: 301, short_name: 'Clip A', shop_sku: 'CA', stock: 5, display_price_info: usd('9.5') },
  { id: 302, short_name: 'Clip B', shop_sku: 'CB', stock: 5, display_price_info: usd('12') },
];

/**
 * Fields in `more` are spread last and replace the defaults. The frame sells for 49 against a list
 * price of 59, which leaves a discount of 10 to check.
 */
export function frame(more: Record<string, unknown> = {}): Product {
  return Product.fromJson({
    id: 7,
    sku: 'SKU-7',
    name: 'Alder Frame',
    short_name: 'Alder',
    shop_sku: 'SHOP-7',
    price_info: usd('49', '59'),
    ...more,
  });
}

/**
 * itemID and get_tag repeat the id of the default frame as text. A test that passes a frame with
 * another id has to replace them too if they are to agree.
 */
export function frameArgs(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    product_detail: frame(),
    frame_only_arr: lensTypes(),
    itemID: '7',
    get_tag: '7',
    ...more,
  };
}

/** The points-mall store: it notes the option it was given and refuses it. */
class RefusingStore extends KaCartStoreRepository {
  /**
   * Takes the log writer from outside, so the store's entries fall in order among those of the
   * other ports.
   */
  constructor(private readonly note: (entry: string) => void) {
    super();
  }

  /**
   * The refusal comes back as a left value and is not thrown, so the caller goes through its
   * failure branch and not its error handling. A call without an option is logged with the word
   * undefined.
   */
  async add(productId: string, options?: KaCartStoreAddOptions): Promise<Either<Failure, KaCartStoreEntity>> {
    this.note(`points store ${productId} ${JSON.stringify(options?.option)}`);
    return left(new KaNetworkFailures('400', 'Not enough points.'));
  }
}

/** A shop reply by path: an envelope, or an error thrown as a transport failure. */
export type ShopReply = { code: number | string; msg?: string; data?: unknown } | Error;

/** The surroundings of the flow, each call written into `log` in the order it happened. */
export function fakePorts(answers: Record<string, ShopReply> = {}) {
  // The flow sends the lens events the wizard sends.
  addToCartNeeds.stand('lensEvents', plainLensEventNeeds());
  // One list for all ports, so a test can check the order of calls across them, such as progress
  // before a post.
  const log: string[] = [];
  // Holds the request bodies, which the log leaves out. Reads appear here alone; posts appear in
  // both.
  const sent: { path: string; data: Record<string, unknown> }[] = [];
  let lastRoute = '/frameonly';
  // A path without a listed answer succeeds with empty data, so a test lists just the replies it
  // cares about.
  const answerOf = (path: string): ShopReply => answers[path] ?? { code: 200, msg: '', data: {} };
  const note = (entry: string) => {
    log.push(entry);
  };
  const ports: FrameOnlyFlowNeeds = {
    get: (path, data) => {
      sent.push({ path, data });
      return envelopeAnswer(answerOf(path));
    },
    post: (path, data) => {
      sent.push({ path, data });
      note(`post ${path}`);
      return envelopeAnswer(answerOf(path));
    },
    // Rejects instead of answering, so an unexpected put surfaces as an error and does not pass as
    // a success.
    put: (path) => Promise.reject(new Error(`the flow puts nothing: ${path}`)),
    showProgress: () => note('progress'),
    dismissProgress: () => note('dismiss'),
    toast: (text) => note(`toast ${text}`),
    currencyCode: () => 'USD',
    setDetailLeaveOnCover: (on) => note(`leave tracking ${on ? 'on' : 'off'}`),
    currentRouteName: () => '/frameonly',
    // Turns the stop test into a readable name by trying four routes in this order. A test that
    // accepts both '/detail' and '/' is logged as '/detail', and one that accepts none of the four
    // as 'none'.
    popUntil: (stop) => note(`pop to ${['/frameonly', '/cart', '/detail', '/'].find(stop) ?? 'none'}`),
    back: (result) => note(`back ${JSON.stringify(result)}`),
    emit: (event) => note(event),
    toCartAfterLine: async (from, leave) => {
      // Called before the entry is written, so whatever leaving logs stands ahead of the cart tab
      // line.
      leave();
      note(`cart tab from ${from}`);
    },
    tryOnUuid: () => 'try-on-1',
    lastRouteName: () => lastRoute,
    logAnyEvent: (name, param) => note(`event ${name} ${String(param.event_label)}`),
    lensRow: {
      // These row functions are async but write their entry synchronously when called, so the log
      // keeps the call order even if the caller does not await them.
      initProductModel: async (kind, price, sku) => note(`lens row open ${kind} ${price} ${sku}`),
      recordLensParam: async (index, colour, discount, end, named) =>
        note(`lens row lens ${index} ${colour} ${discount} ${end} ${named?.lensType} ${named?.prescription}`),
      recordCoatingParam: async (discount, end, name) => note(`lens row coating ${discount} ${end} ${name}`),
      recordIsCart: async () => note('lens row is_cart'),
      clearData: async () => note('lens row cleared'),
    },
    recordAddSuccess: (value) => note(`is_cart_succeed ${value}`),
    marketing: {
      marketingCloudEvent: (name) => note(`marketing cloud ${name}`),
      halvornRecord: (type, origin, options) =>
        note(`behaviour ${type} ${origin} ${options.module} ${String(options.keyWord)}`),
      pushAddToCart: () => note('push add to cart'),
      logAddToCart: (id, name, price) => note(`analytics add to cart ${id} ${name} ${price}`),
      branchAddToCart: (price, id, name, sku) => note(`attribution ${price} ${id} ${name} ${sku}`),
      facebookAddToCart: (name, id, sku, price) => note(`facebook ${name} ${id} ${sku} ${price}`),
    },
    saveUser: async () => note('save user'),
    recordModule: () => 'you-may-like',
    pointRedeem: {
      cartStoreUseCase: () => new KaCartStoreUseCase(new RefusingStore(note)),
      // The store above refuses every add, so there is no cart line to read; asking for one is
      // reported as an error.
      getPointMallList: (cartId) => Promise.reject(new Error(`no line is stored to read back: ${cartId}`)),
      showProgress: () => note('points progress'),
      dismissProgress: () => note('points dismiss'),
      toast: (text) => note(`points toast ${text}`),
      navigator: () => null,
    },
  };
  return {
    ports,
    log,
    sent,
    // A setter is needed because the port reads the local variable through its closure; a test can
    // change the route after the controller is built.
    setLastRoute: (name: string) => {
      lastRoute = name;
    },
  };
}

/** A controller set up from route arguments, as the frame-only route builds it. */
export function frameOnly(
  args: unknown = frameArgs(),
  ports: FrameOnlyFlowNeeds = fakePorts().ports,
): FrameOnlyController {
  // Both the getter and resetInit get the same arguments. The default ports are made inside this
  // call and their log is out of reach, so a test that checks calls has to pass its own from
  // fakePorts.
  const controller = new FrameOnlyController(ports, () => args);
  // Sets the controller up without pageOpened, which the page calls on mount; a test that depends
  // on the opening has to call it itself.
  controller.resetInit(args);
  return controller;
}
