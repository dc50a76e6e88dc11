// The points product page's public surface: its loader and what it needs of the rest of the application.

export { loadPointProductDetailScene } from './points_product_loaders.ts';
export {
  type PointsProductAccountNeeds,
  type PointsProductMainAppNeeds,
  type PointsProductMarketingNeeds,
  type PointsProductNeeds,
  type PointsProductRouteNeeds,
  type PointsProductTryOnNeeds,
  pointsProductNeeds,
} from './points_product_needs.ts';
