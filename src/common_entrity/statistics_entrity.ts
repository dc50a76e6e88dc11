import { type JsonObject, JsonReader } from './json/index.ts';

/** The number of the shopper's orders in each order state; screens count a null as 0. */
export class StatisticsEntrity {
  unpaid: number | null = null;
  processing: number | null = null;
  shipped: number | null = null;
  review: number | null = null;
  closed: number | null = null;
  delivery: number | null = null;

  static fromJson(json: unknown): StatisticsEntrity {
    const r = new JsonReader('StatisticsEntrity', json);
    const e = new StatisticsEntrity();
    e.unpaid = r.int('unpaid');
    e.processing = r.int('processing');
    e.shipped = r.int('shipped');
    e.review = r.int('review');
    e.closed = r.int('closed');
    e.delivery = r.int('delivery');
    return e;
  }

  toJson(): JsonObject {
    return {
      unpaid: this.unpaid,
      processing: this.processing,
      shipped: this.shipped,
      review: this.review,
      closed: this.closed,
      delivery: this.delivery,
    };
  }
}
