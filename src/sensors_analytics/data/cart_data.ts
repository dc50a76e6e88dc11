import { type EventProperties, eventRecord } from './base_data.ts';
import { basePayloads } from './event_catalogue/base.ts';
import { cartFields, cartPayloads } from './event_catalogue/cart.ts';
import type { FieldValues } from './event_payload.ts';

/** The cart events' fields, named after their keys; every one may be unset. */
export type CartDataFields = FieldValues<typeof cartFields>;

/** What every converter adds without the inclusion rule: the display currency and its rate to the US dollar. */
export interface CartEventCurrency {
  readonly currency: string;
  readonly dollarExchangeRate: number;
}

/** The currency values as the cart payloads are given them. */
export function cartMoney(c: CartEventCurrency) {
  return { currency: () => c.currency, dollar_exchange_rate: () => c.dollarExchangeRate };
}

/** The payload of the cart events; one record per event, the view's start time kept but never sent. */
export class CartData extends eventRecord(cartFields) {
  /** Whole seconds since the epoch when the view was sent; never sent itself. */
  declare startTime?: number | null;

  toViewJson(c: CartEventCurrency): EventProperties {
    return this.toPayloadJson(cartPayloads.view, cartMoney(c));
  }

  toLeaveJson(c: CartEventCurrency): EventProperties {
    return this.toPayloadJson(cartPayloads.leave, cartMoney(c));
  }

  toBtnClickJson(): EventProperties {
    return this.toPayloadJson(cartPayloads.btnClick);
  }

  toCheckOutClickJson(c: CartEventCurrency): EventProperties {
    return this.toPayloadJson(cartPayloads.checkOutClick, cartMoney(c));
  }

  toCheckOutResultJson(c: CartEventCurrency): EventProperties {
    return this.toPayloadJson(cartPayloads.checkOutResult, cartMoney(c));
  }

  toCheckOutDetailJson(c: CartEventCurrency): EventProperties {
    return this.toPayloadJson(cartPayloads.checkOutDetail, cartMoney(c));
  }

  toYouLikeJson(c: CartEventCurrency): EventProperties {
    return this.toPayloadJson(cartPayloads.youLike, cartMoney(c));
  }

  toHalfFrameBannerViewJson(): EventProperties {
    return this.toPayloadJson(basePayloads.halfFrameBanner);
  }
}
