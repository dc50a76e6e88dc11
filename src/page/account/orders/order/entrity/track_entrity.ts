import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** One tracking line of a shipment leg, or one processing step of the order. */
export class OrderShipsEntrity extends record('OrderShipsEntrity', {
  content: field.text('content'),
  trackNumber: field.text('track_number'),
  /** As the server formats it. */
  createdAt: field.text('created_at'),
}) {
  static fromJson(json: unknown): OrderShipsEntrity {
    return readRecord(OrderShipsEntrity, json);
  }
}

/** The reply of "order/track_new/<id>": the two legs of the shipment and the order's processing steps. */
export class TrackEntrity extends record('TrackEntrity', {
  /** The last leg ("After"). */
  orderShips: field.list('order_ships', OrderShipsEntrity.fromJson),
  /** The first leg ("First"). */
  headShips: field.list('head_ships', OrderShipsEntrity.fromJson),
  orderNode: field.list('order_node', OrderShipsEntrity.fromJson),
}) {
  static fromJson(json: unknown): TrackEntrity {
    return readRecord(TrackEntrity, json);
  }
}
