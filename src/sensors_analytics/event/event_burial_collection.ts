import { sessionCustomer } from '@/sensors_analytics/analytics_needs.ts';
import { CollectionData } from '../data/collection_data.ts';
import { collectionEvents } from '../data/event_catalogue/collection.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(collectionEvents);

/** What the heart's event says of the product. */
export interface CollectionEventArgs {
  shopSku: string | null;
  sku: string | null;
  shortName: string | null;
  productId: string;
  isRemove: boolean;
  businessSku: string | null;
  isGlassesType?: boolean;
}

/** The wishlist heart's behaviour event, wherever the heart is tapped. */
export const EventBurialCollection = {
  /** "CollectBtn_Click" on the given route, sent before the wishlist request. */
  collectionEvent(args: CollectionEventArgs, route: string): void {
    const uuid = sessionCustomer()?.uuid ?? null;
    const data = new CollectionData({
      pageName: DataChangeUtil.getNewPageName(route),
      urlPath: route,
      collectType: args.isRemove ? '取消收藏' : '收藏',
      virtuallyNo: `${uuid ?? 'null'}${Date.now()}`,
      shopSku: args.shopSku,
      businessSku: args.businessSku,
      productSku: args.sku,
      productId: args.productId,
      productName: args.shortName,
      isGlassType: args.isGlassesType ?? null,
    });
    track('CollectBtn_Click', data);
  },
};
