import type { JumpData } from '@/common_entrity/jump_data.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';

/** A row of the grid: a product, or an advertising tile. */
export type ProductListRow = ProductInfoEntrity | JumpData;

/** The tiles in insertion order: by position, smallest first; equal positions keep their order. */
export function sortTiles(tiles: readonly JumpData[]): JumpData[] {
  return [...tiles].sort((a, b) => (a.positionNum ?? 0) - (b.positionNum ?? 0));
}

/**
 * The tiles placed among the first page's rows: ordered by position (a missing or non-positive position first,
 * equal positions in the answer's order), then each inserted at its 1-based position while that is below the
 * current row count, else appended.
 */
export function insertTiles(rows: readonly ProductListRow[], tiles: readonly JumpData[]): ProductListRow[] {
  const result = [...rows];
  for (const tile of sortTiles(tiles)) {
    const position = tile.positionNum ?? 0;
    if (position < 1) {
      result.splice(0, 0, tile);
    } else if (position < result.length) {
      result.splice(position - 1, 0, tile);
    } else {
      result.push(tile);
    }
  }
  return result;
}
