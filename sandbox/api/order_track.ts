type JsonMap = Record<string, unknown>;

/** Statuses past payment: the order has been confirmed and is being made; the track-order page lists them. */
export const paid = new Set([
  'processing',
  'payment_review',
  'shipped',
  'delivery',
  'delivered',
  'review',
  'complete',
]);
/** Statuses with a parcel on its way or arrived. */
const sent = new Set(['shipped', 'delivery', 'delivered', 'review', 'complete']);

const node = (content: string, createdAt: string, trackNumber: string | null = null): JsonMap => ({
  content,
  track_number: trackNumber,
  // Shown as sent: the tracking page does not format times.
  created_at: createdAt,
});

/**
 * "order/track_new/<id>": the order's processing steps, newest first, and the two legs of its shipment once it
 * is sent (the first leg to the carrier's hub, the last to the shopper).
 */
export function orderTrackOf(order: JsonMap): JsonMap {
  const status = typeof order.status === 'string' ? order.status : '';
  const created = typeof order.created_at === 'string' ? order.created_at : '';
  const number = `TRK${String(order.id ?? '')}`;
  const steps: JsonMap[] = [node('Your Order has been created.', created)];
  if (paid.has(status))
    steps.unshift(node('Your payment has been confirmed and the lenses are being made.', created));
  if (sent.has(status)) steps.unshift(node('Your parcel has been handed to the carrier.', created, number));
  return {
    order_node: steps,
    head_ships: sent.has(status)
      ? [
          node('Departed from the lens lab', created, number),
          node('Accepted by the carrier', created, number),
        ]
      : [],
    order_ships: sent.has(status) ? [node('In transit to the destination country', created, number)] : [],
  };
}
