/**
 * Calling this fetches the scene's module through a dynamic import.
 */
export const loadPointProductDetailScene = () => import('./point_product_detail_scene.tsx');
