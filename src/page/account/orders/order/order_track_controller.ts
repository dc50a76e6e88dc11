import { Controller, type Rx, rx } from '@platform/state';
import { readData } from '@/base/shop_answer.ts';
import { type OrderShipsEntrity, TrackEntrity } from './entrity/track_entrity.ts';
import { orderNeeds } from './order_needs.ts';

/** The number shown: the last leg's, else the first leg's, else the processing steps' first entry's. */
export function trackNumberOf(track: TrackEntrity): string {
  for (const list of [track.orderShips, track.headShips, track.orderNode]) {
    const first = list?.[0];
    if (first !== undefined) return first.trackNumber ?? '';
  }
  return '';
}

/**
 * Asks for an order's tracking under the overlay; `onTrack` hears a readable reply. A failed request has been told
 * to the shopper by the client.
 */
export async function requestTrack(orderId: string, onTrack: (track: TrackEntrity) => void): Promise<void> {
  const screen = orderNeeds.get('screen');
  screen.showProgress();
  try {
    const answer = await orderNeeds.get('shop').get(`order/track_new/${orderId}`, {});
    // Without a readable reply what shows the tracking keeps what it had.
    const track = readData(answer, (data) => TrackEntrity.fromJson(data));
    if (track !== null) onTrack(track);
  } finally {
    screen.dismissProgress();
  }
}

/** "/orderTrack": the shipment legs and processing steps of one order, loaded once. */
export class OrderTrackController extends Controller {
  readonly orderNodeList: Rx<OrderShipsEntrity[]> = rx<OrderShipsEntrity[]>([]);
  readonly headShipList: Rx<OrderShipsEntrity[]> = rx<OrderShipsEntrity[]>([]);
  readonly orderShipList: Rx<OrderShipsEntrity[]> = rx<OrderShipsEntrity[]>([]);
  readonly trackNumber: Rx<string> = rx('');
  readonly orderId: string | null;

  constructor(args: Readonly<Record<string, unknown>> | null) {
    super();
    const id = args?.order_id;
    this.orderId = id === undefined || id === null || id === '' ? null : String(id);
  }

  override onInit(): void {
    // Opened without an order (a link naming the page alone), there is nothing to ask for.
    if (this.orderId !== null) void this.requestOrderNode();
  }

  requestOrderNode(): Promise<void> {
    return requestTrack(this.orderId ?? '', (track) => {
      this.orderNodeList.value = track.orderNode ?? [];
      this.headShipList.value = track.headShips ?? [];
      this.orderShipList.value = track.orderShips ?? [];
      this.trackNumber.value = trackNumberOf(track);
    });
  }
}
