// The points product page's public surface.

export {
  pointsBarButtons,
  pointsBarLabels,
  pointsCartOptionKeys,
  pointsCartOptions,
  pointsProductTitle,
} from './point_product_detail_bar.ts';
