/*
 * Checks where advertising tiles land among the product rows. Small helpers build tiles and
 * numbered products and turn the mixed rows back into short names, so that an expected order can
 * be read directly.
 */
import { describe, expect, it } from 'vitest';
import { JumpData } from '@/common_entrity/jump_data.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { insertTiles, type ProductListRow } from './list_rows.ts';

function tile(position: number | null, name: string): JumpData {
  const t = JumpData.fromJson({ position_num: position, jump_image: name });
  return t;
}

function products(count: number): ProductInfoEntrity[] {
  return Array.from({ length: count }, (_, i) => ProductInfoEntrity.fromJson({ id: i + 1 }));
}

function names(rows: readonly ProductListRow[]): string[] {
  return rows.map((row) => (row instanceof JumpData ? `tile ${row.jumpImage}` : String(row.id)));
}

describe('insertTiles', () => {
  it('places tiles 40, 1 and 5 of an answer among 30 products', () => {
    // Tiles go in by position, not in the answer's order: 1 at index 0, then 5 at index 4 of 31
    // rows. By then there are 32 rows, so 40 lies past the end and is appended at index 32.
    const rows = insertTiles(products(30), [tile(40, '40'), tile(1, '1'), tile(5, '5')]);
    const shown = names(rows);
    expect(shown).toHaveLength(33);
    expect(shown.slice(0, 6)).toEqual(['tile 1', '1', '2', '3', 'tile 5', '4']);
    expect(shown[32]).toBe('tile 40');
    expect(shown[31]).toBe('30');
  });

  it.each([
    ['a tile at the row count is appended', 30, [tile(30, 'x')], { at: 30, rows: 31 }],
    ['a tile below the row count goes to its place', 30, [tile(29, 'x')], { at: 28, rows: 31 }],
    ['a tile without a position goes first', 30, [tile(null, 'x')], { at: 0, rows: 31 }],
    ['a tile at position 0 goes first', 3, [tile(0, 'x')], { at: 0, rows: 4 }],
    ['a tile on an empty page is appended', 0, [tile(3, 'x')], { at: 0, rows: 1 }],
  ])('%s', (_, count, tiles, { at, rows }) => {
    // The boundary is strict: among 30 rows, position 29 goes to index 28, while 30 is no longer
    // below the count and is appended at index 30.
    const result = insertTiles(products(count), tiles);
    expect(result).toHaveLength(rows);
    expect(result[at]).toBeInstanceOf(JumpData);
  });

  it('puts the later of two tiles at one position in front', () => {
    // The sort keeps A before B; B is then inserted at the same index 4 and pushes A to 5.
    const shown = names(insertTiles(products(10), [tile(5, 'A'), tile(5, 'B')]));
    expect(shown[4]).toBe('tile B');
    expect(shown[5]).toBe('tile A');
  });
});
