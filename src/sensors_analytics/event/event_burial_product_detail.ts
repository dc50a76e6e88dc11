import type { ProductDetailData } from '../data/product_detail_data.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

/** The product page's behaviour events; the page builds each record. */
export const EventBurialProductDetail = {
  _proDetailViewEvent(data: ProductDetailData): void {
    BaseTrackSend.sendTrackEvent('ProductDetailsPage_View', data.toJson());
  },

  _proDetailLeaveEvent(data: ProductDetailData): void {
    BaseTrackSend.sendTrackEvent('ProductDetailsPage_Leave', data.toJson());
  },

  _proDetailBtnClickEvent(data: ProductDetailData): void {
    BaseTrackSend.sendTrackEvent('ProductDetailsPageBtn_Click', data.toJson());
  },

  _proDetailShareBtnClickEvent(data: ProductDetailData): void {
    BaseTrackSend.sendTrackEvent('ProductDetailsPageShareto_Click', data.toJson());
  },

  _proDetailInteractionClickEvent(data: ProductDetailData): void {
    BaseTrackSend.sendTrackEvent('ProductDetailsPageInteractionBtn_Click', data.toJson());
  },

  _proDetailYalMktModuleEvent(data: ProductDetailData): void {
    BaseTrackSend.sendTrackEvent('ProductDetailsPageYouAlsoLikeModule_Exp', data.toJson());
  },

  _proDetailYalMktExpEvent(data: ProductDetailData): void {
    BaseTrackSend.sendTrackEvent('ProductDetailsPageYouAlsoLikeMkt_Exp', data.toJson());
  },

  _proDetailYalMktClickEvent(data: ProductDetailData): void {
    BaseTrackSend.sendTrackEvent('ProductDetailsPageYouAlsoLikeMkt_Click', data.toJson());
  },

  _proDetailsPageRelatedMktExpEvent(data: ProductDetailData): void {
    BaseTrackSend.sendTrackEvent('ProductDetailsPageRelatedMkt_Exp', data.toJson());
  },

  _proDetailsPageRelatedMktClickEvent(data: ProductDetailData): void {
    BaseTrackSend.sendTrackEvent('ProductDetailsPageRelatedMkt_Click', data.toJson());
  },

  productDetailsPageProductPic_Exp(data: ProductDetailData): void {
    BaseTrackSend.sendTrackEvent('ProductDetailsPageProductPic_Exp', data.toJson());
  },
};
