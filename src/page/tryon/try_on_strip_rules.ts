import { tryOnPageSize } from './try_on_pages.ts';

/** A vertical drag beyond this (logical pixels) opens or folds the strip. */
export const stripSwipeThreshold = 15;

/** Whole pages of twelve: 0 gives 0, 12 gives 1, 13 gives 2. */
export function totalPageOf(totalCount: number): number {
  return Math.ceil(Math.max(0, totalCount) / tryOnPageSize);
}

/**
 * The folded strip's cells for a page of `listLength` products: a full page, and every later page, ends with
 * "More"; a short first page has none.
 */
export function stripCellCount(listLength: number, currentPage: number): number {
  if (listLength === tryOnPageSize) return tryOnPageSize + 1;
  return currentPage === 0 ? listLength : listLength + 1;
}

export function isMoreCell(index: number, listLength: number, currentPage: number): boolean {
  return (currentPage > 0 && index === listLength) || index >= tryOnPageSize;
}

/** Open (true), fold (false) or leave (null) the strip for the last vertical movement of a drag. */
export function stripSwipe(dragDeltaY: number): boolean | null {
  if (dragDeltaY < -stripSwipeThreshold) return true;
  if (dragDeltaY > stripSwipeThreshold) return false;
  return null;
}
