/** The dialog shown over a product page, which counts as the product page itself. */
export const tryOnDetailDialog = 'try_on_detial_or_addCart_dialog';

/** True when both lists are the same object or hold equal names at every position. */
export function equals(a: readonly string[], b: readonly string[]): boolean {
  if (a === b) return true;
  return a.length === b.length && a.every((name, index) => name === b[index]);
}

/** A product page, or the try-on dialog over one. */
export function isDetailEntry(name: string | undefined): boolean {
  return name === '/detail' || name === tryOnDetailDialog;
}

export function detailEntryCount(history: readonly string[]): number {
  return history.filter(isDetailEntry).length;
}

export function isDialogRoute(name: string): boolean {
  return name.toLowerCase().includes('dialog');
}

/** `view_advance`: how far down the feed the shopper got, in whole percent; an empty feed counts as length 1. */
export function viewAdvance(visibleBottom: number, scrollExtent: number): number {
  return Math.trunc((visibleBottom / (scrollExtent === 0 ? 1 : scrollExtent)) * 100);
}
