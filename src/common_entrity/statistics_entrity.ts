import { field, readRecord, record } from './json/index.ts';

/** The number of the shopper's orders in each order state; screens count a null as 0. */
export class StatisticsEntrity extends record('StatisticsEntrity', {
  unpaid: field.int('unpaid'),
  processing: field.int('processing'),
  shipped: field.int('shipped'),
  review: field.int('review'),
  closed: field.int('closed'),
  delivery: field.int('delivery'),
}) {
  static fromJson(json: unknown): StatisticsEntrity {
    return readRecord(StatisticsEntrity, json);
  }
}
