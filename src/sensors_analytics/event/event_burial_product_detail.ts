/*
 * Maps each product page action to its event name and passes the caller's record to the tracker
 * without changing it. Nothing is kept between calls, so the caller decides when an event goes
 * out, in which order and how often.
 */
import { productDetailEvents } from '../data/event_catalogue/product_detail.ts';
import type { ProductDetailData } from '../data/product_detail_data.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(productDetailEvents);

/** The product page's behaviour events; the page builds each record. */
export const EventBurialProductDetail = {
  _proDetailViewEvent(data: ProductDetailData): void {
    track('ProductDetailsPage_View', data);
  },

  // Takes a full record of its own: nothing is carried over from the view, so a duration or
  // product data has to be filled in by the caller.
  _proDetailLeaveEvent(data: ProductDetailData): void {
    track('ProductDetailsPage_Leave', data);
  },

  _proDetailBtnClickEvent(data: ProductDetailData): void {
    track('ProductDetailsPageBtn_Click', data);
  },

  _proDetailShareBtnClickEvent(data: ProductDetailData): void {
    track('ProductDetailsPageShareto_Click', data);
  },

  _proDetailInteractionClickEvent(data: ProductDetailData): void {
    track('ProductDetailsPageInteractionBtn_Click', data);
  },

  // Reports the module as a whole, while the next two methods use separate names for the Mkt
  // exposure and click.
  _proDetailYalMktModuleEvent(data: ProductDetailData): void {
    track('ProductDetailsPageYouAlsoLikeModule_Exp', data);
  },

  _proDetailYalMktExpEvent(data: ProductDetailData): void {
    track('ProductDetailsPageYouAlsoLikeMkt_Exp', data);
  },

  _proDetailYalMktClickEvent(data: ProductDetailData): void {
    track('ProductDetailsPageYouAlsoLikeMkt_Click', data);
  },

  _proDetailsPageRelatedMktExpEvent(data: ProductDetailData): void {
    track('ProductDetailsPageRelatedMkt_Exp', data);
  },

  _proDetailsPageRelatedMktClickEvent(data: ProductDetailData): void {
    track('ProductDetailsPageRelatedMkt_Click', data);
  },

  productDetailsPageProductPic_Exp(data: ProductDetailData): void {
    track('ProductDetailsPageProductPic_Exp', data);
  },
};
