import { OrderStaus } from '@/common_entrity/order_staus.ts';
import { type PrescriptionType, preType } from '@/common_entrity/prescription_type.ts';

/** Prescription-type texts to `PrescriptionType`, compared exactly; anything else gives none. */
export const PrescriptionTypeConverter = {
  fromJson(text: string | null | undefined): PrescriptionType | null {
    return text == null ? null : preType(text);
  },
};

const orderStatuses: ReadonlyMap<string, OrderStaus> = new Map([
  ['processing', OrderStaus.Processing],
  ['payment_review', OrderStaus.Processing],
  ['unpaid', OrderStaus.Unpaid],
  ['shipped', OrderStaus.Shipped],
  ['review', OrderStaus.Review],
  ['delivery', OrderStaus.Review],
  ['closed', OrderStaus.Closed],
  ['complete', OrderStaus.Complete],
]);

/** Order status texts to `OrderStaus`; an unknown, empty or missing text is `Closed`. */
export const OrderStatusConverter = {
  fromJson(text: string | null | undefined): OrderStaus {
    return (text != null && orderStatuses.get(text)) || OrderStaus.Closed;
  },
};

// The widest range a date can hold, in seconds either side of the epoch.
const maxSeconds = 8_640_000_000_000;

/** Unix seconds to a date (shown in the device's time zone); none stays none. */
export const DateConverter = {
  fromJson(seconds: number | null | undefined): Date | null {
    if (seconds == null) return null;
    if (!(Math.abs(seconds) <= maxSeconds)) throw new RangeError(`Seconds out of range: ${seconds}`);
    return new Date(seconds * 1000);
  },
};
