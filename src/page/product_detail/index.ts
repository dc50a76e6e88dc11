// The product page's whole public surface: "/detail" (loaded when opened), what the page needs of the rest of the
// application, the product records other areas read, and what the review list shares of the page (its binding,
// controller, bottom bar and rating head).

export type { DetailActionInterface } from './detail_action_interface/detail_action_interface.ts';
export { Clips } from './entrity/clips.ts';
export { Product, type ProductValues } from './entrity/product.ts';
export { Customer, ProductDetailEntrity } from './entrity/product_detail_entrity.ts';
export { ProductDetailBinding, pageNeedsOpenedWith, productTagOf } from './product_detail_binding.ts';
export { ProductDetailController } from './product_detail_controller.ts';
export {
  ProductsDetailPushARTRYONEvent,
  ProductsDetailShowDescriptionEvent,
  ProductsDetailShowLensEvent,
  ProductsDetailShowMMSizeEvent,
  ProductsDetailShowPackageEvent,
} from './product_detail_event.ts';
export {
  loadProductDetailController,
  loadProductDetailPage,
  loadReviewShare,
} from './product_detail_loaders.ts';
export {
  type DetailAccount,
  type DetailCartNeeds,
  type DetailConversionRows,
  type DetailMain,
  type DetailMainAppNeeds,
  type DetailMarketing,
  type DetailRequest,
  type DetailSheet,
  type DetailTabBar,
  type DetailVisitSource,
  type DetailWishList,
  type ProductDetailNeeds,
  type ProductDetailPageNeeds,
  type ProductShareNeeds,
  productDetailNeeds,
  type ShareAccount,
  type ShareSheetNeeds,
} from './product_detail_needs.ts';
export { addToCartForm } from './product_detail_purchase.ts';
export { getBlockValue, type SecondFrameOfferSource } from './second_frame/second_frame_text.ts';
export { detailVisitSource } from './visit_source/detail_visit_source.ts';
export {
  ButtonType,
  hasLensPackage,
  pointBottomBtnList,
} from './widgets/bottom/bottom_button_type_list_help.ts';
export { ProductDetailBottom } from './widgets/bottom/product_detail_bottom.tsx';
export { ProductDetailImgCell } from './widgets/carousel/product_detail_img_cell.tsx';
export { showTryOnBadge } from './widgets/carousel/try_on_badge.ts';
export { ProductLensDialog } from './widgets/lens/product_lens_dialog.tsx';
export {
  ProductDescriptionDialog,
  ProductDetailLensItem,
  ProductDetailPackageItem,
  ProductPackageDialog,
} from './widgets/package/product_package_sheets.tsx';
export { promotionBadgeUrl } from './widgets/price/promotion_badge.ts';
export { RateHead } from './widgets/review/product_detail_review_cell.tsx';
export { renderPng, shotToPng } from './widgets/sheets/share_capture.ts';
export { ProDetailGlassesSizeItem } from './widgets/size_item/pro_detail_glasses_size_item.tsx';
