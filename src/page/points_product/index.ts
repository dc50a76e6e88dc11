// The points product page's public surface.

export {
  pointsBarButtons,
  pointsBarLabels,
  pointsCartOptionKeys,
  pointsCartOptions,
  pointsProductTitle,
} from './point_product_detail_bar.ts';
export { loadPointProductDetailScene } from './points_product_loaders.ts';
export {
  type PointsProductAccountNeeds,
  type PointsProductMarketingNeeds,
  type PointsProductNeeds,
  type PointsProductRouteNeeds,
  pointsProductNeeds,
} from './points_product_needs.ts';
