/*
 * Connects the page controller to VisitSource through a small adapter. Both entry points look up
 * the controller's visit, creating it on first use, so what initProductView works out is still
 * there when page is read later.
 */
import type { ProductDetailController } from '../product_detail_controller.ts';
import type { DetailVisitSource } from '../product_detail_needs.ts';
import { VisitSource, type VisitSourceState } from './visit_source.ts';

/**
 * Weak keys let a visit be collected together with its controller, so no clean-up call is needed
 * when a page goes away.
 */
const visits = new WeakMap<ProductDetailController, VisitSource>();

/** The visit source of a page, reading the controller's live values. */
function visitOf(controller: ProductDetailController): VisitSource {
  let visit = visits.get(controller);
  if (!visit) {
    // Getters read the controller at each access. Plain copies would freeze the values as they
    // were when the visit was created, and later changes would go unnoticed.
    const state: VisitSourceState = {
      get arguments() {
        return controller.arguments;
      },
      get externalLink() {
        return controller.externalLink;
      },
      get sourceUrl() {
        return controller.sourceUrl;
      },
      get sourceType() {
        return controller.sourceType;
      },
      get oldShopSku() {
        return controller.oldShopSku;
      },
      get isOldShopSkuArg() {
        return controller.isOldShopSkuArg;
      },
      get isAws() {
        return controller.isAws;
      },
      get isPush() {
        return controller.isPush;
      },
      get recommendListTemp() {
        return controller.recommendListTemp;
      },
      // The controller holds the product in an observable, so the current value is unwrapped here.
      get product() {
        return controller.product.value;
      },
    };
    visit = new VisitSource(state);
    visits.set(controller, visit);
  }
  return visit;
}

/** Where a visit came from, worked out from the page controller's live values; one visit source per page. */
export const detailVisitSource: DetailVisitSource = {
  initProductView: (controller, isAR) => {
    const visit = visitOf(controller);
    visit.initProductView(isAR);
    // The type is copied only after initProductView has run, because the controller keeps its own
    // field and does not read it from the visit.
    controller.type = visit.type;
  },
  page: (controller) => visitOf(controller).page,
};
