import type { AlertAddStoreModel, AlertCouponsConfig } from '@/common_entrity/customer_alert_entity.ts';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { isJsonObject, jsonTextForm } from '@/common_entrity/json/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { EventBurialPopUp, PopUpLabel } from '@/sensors_analytics/event/event_burial_pop_up.ts';
import { dialogNeeds } from './dialog_needs.ts';

export const insertionCouponRouteName = 'insertion_coupon_dialog';
export const addCartStoreRouteName = 'add_cart_store_dialog';
export const insertionCouponTitle = 'You’ve Got an Exclusive Coupon!';

function given(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

/** The pushed-coupon pop-up: its texts, its exposure and its two controls. */
export class InsertionCouponDialogState {
  /** The page under the pop-up, whose name its events carry. */
  readonly routeBelow: string;

  constructor(
    readonly coupons: readonly DiscountCodeEntrity[],
    readonly config: AlertCouponsConfig | null,
    private readonly close: () => void,
  ) {
    this.routeBelow = AppPages.secondLastRouteName;
  }

  get title(): string {
    return given(this.config?.pushTicketTitle) ?? insertionCouponTitle;
  }

  get buttonText(): string {
    return given(this.config?.pushTicketButtonTitle) ?? 'Shop Now';
  }

  open(): void {
    EventBurialPopUp.expPopUp(this.routeBelow, PopUpLabel.insertionCoupon);
  }

  /** Reports the button by the text it shows, closes, then follows the configured jump (an "app" object only). */
  tapButton(): void {
    EventBurialPopUp.clickPopUp(this.routeBelow, PopUpLabel.insertionCoupon, 'SHOP_NOW', {
      buttonText: this.buttonText,
    });
    this.close();
    const target = this.config?.pushTicketButtonUrl;
    const app = isJsonObject(target) ? target.app : null;
    if (isJsonObject(app)) dialogNeeds.get('alertDialogs').toWebOrListOrDetail(app);
  }

  tapClose(): void {
    this.close();
  }
}

/** The cart reminder: its title around the cart's amount, its exposure and its two controls. */
export class AddCartStoreDialogState {
  readonly routeBelow: string;
  /**
   * The cart's amount, read when the pop-up opens. It is the base-currency (US dollar) total the shop reminds
   * of, so its sign is "$" whatever currency the shopper browses in.
   */
  readonly priceText: string;

  constructor(
    readonly alert: AlertAddStoreModel | null,
    private readonly close: () => void,
  ) {
    this.routeBelow = AppPages.secondLastRouteName;
    const total = dialogNeeds.get('alertDialogs').cartBaseProductTotal();
    const amount = total === null || total === undefined ? '' : jsonTextForm(total);
    this.priceText = `$${amount === '' ? '0.00' : amount}`;
  }

  get title(): string {
    return `${this.alert?.alertWindowForAddCartA ?? ''}${this.priceText}${this.alert?.alertWindowForAddCartB ?? ''}`;
  }

  get buttonText(): string {
    return given(this.alert?.alertWindowForAddCartButtonText) ?? 'Checkout Now';
  }

  get picture(): string {
    return this.alert?.alertWindowForAddCartImage ?? '';
  }

  open(): void {
    EventBurialPopUp.expPopUp(this.routeBelow, PopUpLabel.addCartStore);
  }

  /** Closes, reports "Checkout Now" whatever the button shows, then opens the cart from the page on top. */
  tapButton(): void {
    this.close();
    EventBurialPopUp.clickPopUp(this.routeBelow, PopUpLabel.addCartStore, 'SHOP_NOW', {
      buttonText: 'Checkout Now',
    });
    dialogNeeds.get('alertDialogs').openCart(AppPages.currentRouteName);
  }

  tapClose(): void {
    this.close();
  }
}
