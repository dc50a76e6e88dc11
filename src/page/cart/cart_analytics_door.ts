import { LateService } from '@/app_config/late_service.ts';
import type { CartPriceEntrity } from '@/common_entrity/cart_price_entrity.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { CartData } from '@/sensors_analytics/data/cart_data.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import type { EventBurialCart } from '@/sensors_analytics/event/event_burial_cart.ts';
import type { CartAnalytics, CartAnalyticsSource } from './cart_analytics.ts';
import type { CartArgumentsModel } from './cart_arguments_model.ts';
import type { ClipOnsReport } from './cart_clip_ons.ts';

/** What the cart reports: its behaviour events and its conversion rows. Each sends and returns nothing. */
export interface CartReports {
  /** An applied price: its rows, and on a visit's first pricing the first-visit marks and the view. */
  priced(price: CartPriceEntrity, isFirstRequest: boolean): void;
  /** A visit's first pricing found nothing selected: the first-visit marks and the view. */
  firstPricing(): void;
  /** An answered free-shipping policy's rows. */
  freightAnswered(): void;
  /** The gifts of the cart and of the selection on the conversion row. */
  firstVisitMarks(): void;
  cartPageView(isGift: boolean, isMemberGift: boolean, routeName?: string): void;
  /** The cart page opens: the entrance scene and the visit's conversion row. */
  visitOpened(args: CartArgumentsModel | null): void;
  /** The cart shows again after a page opened from it closed. */
  shownAgain(): void;
  /** The cart is closed or covered: the leave with the selection now. */
  left(): void;
  lineButton(btn: BtnName, line: CartProductEntrity): void;
  giftViewClicked(line: CartProductEntrity): void;
  giftPopUpShown(line: CartProductEntrity): void;
  halfFrameBannerShown(): void;
  halfFrameBannerTapped(): void;
  recommendExposed(product: ProductInfoEntrity, index: number): void;
  recommendClicked(product: ProductInfoEntrity, index: number): void;
  /** The second-frame reminder pops up over this route. */
  secondHalfShown(routeName: string): void;
  /** The top bar's note on the second frame's offer is opened over this route. */
  secondHalfNoteOpened(routeName: string): void;
  /** The top bar's free-shipping note is opened over this route. */
  freeShippingNoteOpened(routeName: string): void;
  clipOnsChosen(report: ClipOnsReport): void;
  /** The shop answered a clip-on update with this code. */
  clipOnsAnswered(report: ClipOnsReport, code: string): void;
  checkoutClicked(): void;
  checkoutAnswered(serviceCode: string, success: boolean): void;
}

/** The cart's reports as the controller holds them, and what of them it reads back. */
export interface CartAnalyticsDoor extends CartReports {
  /** While set (the shopper went on to checkout), the cart sends no leave. */
  leftForCheckout: boolean;
  /** The behaviour events' own state; only once the reports have loaded. */
  readonly events: EventBurialCart;
  /** The recommendation card's payload; only once the reports have loaded. */
  youLikeData(product: ProductInfoEntrity, index: number): CartData;
}

// The reports load apart from the controller, with the first report (or when the cart page loads them): they are
// most of what a cart visit adds to the code the start has loaded.
const reports = new LateService(() => import('./cart_analytics.ts'), 'the cart analytics');

/** Loads the reports' code once; the same promise for every caller. */
export function loadCartAnalytics(): Promise<unknown> {
  return reports.whenLoaded();
}

/**
 * The reports of one cart: each call goes to them at once when their code is in, otherwise, in the order the
 * calls came, once it has arrived.
 */
class LazyCartAnalytics implements CartAnalyticsDoor {
  private _analytics: CartAnalytics | null = null;
  private _leftEarly = false;

  constructor(private readonly _source: CartAnalyticsSource) {}

  private _loaded(): CartAnalytics | null {
    if (this._analytics) return this._analytics;
    const code = reports.loaded;
    if (!code) return null;
    this._analytics = new code.CartAnalytics(this._source);
    this._analytics.events.skipLeaveEvent = this._leftEarly;
    return this._analytics;
  }

  private _required(): CartAnalytics {
    const analytics = this._loaded();
    if (!analytics) throw new Error('The cart analytics were read before they had loaded');
    return analytics;
  }

  /** A report that goes to the reports at once when they are in, else once they have arrived. */
  private _report<K extends keyof CartReports>(name: K): CartReports[K] {
    const send = (...args: unknown[]) =>
      reports.use(() => {
        const analytics = this._required();
        (analytics[name] as (...values: unknown[]) => void).apply(analytics, args);
      });
    return send as CartReports[K];
  }

  get leftForCheckout(): boolean {
    return this._analytics ? this._analytics.events.skipLeaveEvent : this._leftEarly;
  }
  set leftForCheckout(value: boolean) {
    const analytics = this._loaded();
    if (analytics) analytics.events.skipLeaveEvent = value;
    else this._leftEarly = value;
  }

  get events(): EventBurialCart {
    return this._required().events;
  }

  youLikeData(product: ProductInfoEntrity, index: number): CartData {
    return this._required().youLikeData(product, index);
  }

  readonly priced = this._report('priced');
  readonly firstPricing = this._report('firstPricing');
  readonly freightAnswered = this._report('freightAnswered');
  readonly firstVisitMarks = this._report('firstVisitMarks');
  readonly cartPageView = this._report('cartPageView');
  readonly visitOpened = this._report('visitOpened');
  readonly shownAgain = this._report('shownAgain');
  readonly left = this._report('left');
  readonly lineButton = this._report('lineButton');
  readonly giftViewClicked = this._report('giftViewClicked');
  readonly giftPopUpShown = this._report('giftPopUpShown');
  readonly halfFrameBannerShown = this._report('halfFrameBannerShown');
  readonly halfFrameBannerTapped = this._report('halfFrameBannerTapped');
  readonly recommendExposed = this._report('recommendExposed');
  readonly recommendClicked = this._report('recommendClicked');
  readonly secondHalfShown = this._report('secondHalfShown');
  readonly secondHalfNoteOpened = this._report('secondHalfNoteOpened');
  readonly freeShippingNoteOpened = this._report('freeShippingNoteOpened');
  readonly clipOnsChosen = this._report('clipOnsChosen');
  readonly clipOnsAnswered = this._report('clipOnsAnswered');
  readonly checkoutClicked = this._report('checkoutClicked');
  readonly checkoutAnswered = this._report('checkoutAnswered');
}

/** The reports of a cart whose state `source` reads; their code loads with the first report. */
export function lazyCartAnalytics(source: CartAnalyticsSource): CartAnalyticsDoor {
  return new LazyCartAnalytics(source);
}
