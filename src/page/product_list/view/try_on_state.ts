/** The SKUs whose try-on pictures the try-on controller has loaded; none while it offers no such list. */
export function tryOnSkusOf(controller: object | null): readonly string[] {
  if (!controller || !('tryOnSkuList' in controller)) return [];
  const held: unknown = controller.tryOnSkuList;
  const list: unknown =
    typeof held === 'object' && held !== null && !Array.isArray(held) && 'value' in held ? held.value : held;
  return Array.isArray(list) ? list.filter((sku): sku is string => typeof sku === 'string') : [];
}

/** Sets the try-on controller's photo index to 0 when it has one. */
export function resetTryOnPhotoIndex(controller: object | null): void {
  if (!controller || !('currentPhotoIndex' in controller)) return;
  const index: unknown = controller.currentPhotoIndex;
  if (typeof index === 'object' && index !== null && 'value' in index)
    (index as { value: unknown }).value = 0;
}
