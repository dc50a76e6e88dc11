import { type EventProperties, eventRecord } from './base_data.ts';
import { basePayloads } from './event_catalogue/base.ts';
import { paymentFields, paymentPayloads } from './event_catalogue/payment.ts';
import type { FieldValues } from './event_payload.ts';

/** The checkout and address events' fields, named after their keys; every one may be unset. */
export type PaymentDataFields = FieldValues<typeof paymentFields>;

/** The payload of the checkout and address events; one record per event, each key written only when not empty. */
export class PaymentData extends eventRecord(paymentFields) {
  toViewJson(): EventProperties {
    return this.toPayloadJson(paymentPayloads.toViewJson);
  }

  toAddressJson(): EventProperties {
    return this.toPayloadJson(paymentPayloads.toAddressJson);
  }

  toClickJson(): EventProperties {
    return this.toPayloadJson(paymentPayloads.toClickJson);
  }

  toPlaceOrderClickJson(): EventProperties {
    return this.toPayloadJson(paymentPayloads.toPlaceOrderClickJson);
  }

  toHalfFrameBannerViewJson(): EventProperties {
    return this.toPayloadJson(basePayloads.halfFrameBanner);
  }
}
