/*
 * Pins how configuration tiles are merged into the rows of a list and how the result is cut into
 * groups. `shape` turns the groups into plain names, so one nested array shows order, position and
 * group size together. The sort behind the merge is then checked alone.
 */
import { describe, expect, it } from 'vitest';
import { JumpData } from '@/common_entrity/jump_data.ts';
import { KaGroupListLogic } from './ka_group_list_logic.ts';

function tile(name: string, position: number | null): JumpData {
  const item = new JumpData();
  item.jumpImage = name;
  item.positionNum = position;
  return item;
}

const rows = (count: number) => Array.from({ length: count }, (_, i) => `r${i + 1}`);

/** Each group as its entries' names: rows by name, tiles by their picture name. */
function shape(groups: { list: (string | JumpData)[] }[]): string[][] {
  return groups.map((g) =>
    g.list.map((entry) => (entry instanceof JumpData ? `[${entry.jumpImage}]` : entry)),
  );
}

describe('KaGroupListLogic.groupList', () => {
  // Positions count in the merged list, so lower ones go in first: the tile at 2 is inserted
  // before the one at 7, which then lands seventh, behind r5. A position equal to the current
  // length appends, so 3 among three rows ends behind r3. Of two tiles at 2, b takes the index a
  // had and pushes a back.
  it.each([
    ['five rows in twos', 5, [], 2, [['r1', 'r2'], ['r3', 'r4'], ['r5']]],
    ['a tile at position 1', 4, [tile('a', 1)], 2, [['[a]', 'r1'], ['r2', 'r3'], ['r4']]],
    ['a tile at 4 after three rows appended', 3, [tile('a', 4)], 1, [['r1'], ['r2'], ['r3'], ['[a]']]],
    ['a tile at 4 among five rows inserted', 5, [tile('a', 4)], 6, [['r1', 'r2', 'r3', '[a]', 'r4', 'r5']]],
    ['a tile at 3 with exactly three rows appended', 3, [tile('a', 3)], 4, [['r1', 'r2', 'r3', '[a]']]],
    [
      'tiles at 7 and 2, each counted in the merged list',
      10,
      [tile('seven', 7), tile('two', 2)],
      12,
      [['r1', '[two]', 'r2', 'r3', 'r4', 'r5', '[seven]', 'r6', 'r7', 'r8', 'r9', 'r10']],
    ],
    ['tiles without rows', 0, [tile('a', 1)], 2, []],
    [
      'two tiles at one position, each once',
      4,
      [tile('a', 2), tile('b', 2)],
      6,
      [['r1', '[b]', '[a]', 'r2', 'r3', 'r4']],
    ],
  ])('%s', (_, count, tiles, groupNum, expected) => {
    expect(shape(KaGroupListLogic.groupList(rows(count), tiles, groupNum))).toEqual(expected);
  });

  it('leaves out a tile without a position and puts one below 1 first', () => {
    expect(shape(KaGroupListLogic.groupList(rows(2), [tile('none', null), tile('zero', 0)], 4))).toEqual([
      ['[zero]', 'r1', 'r2'],
    ]);
  });
});

describe('KaGroupListLogic.SortMethod', () => {
  it('orders tiles by position, keeping the order of tiles that share one', () => {
    // Positions 9 and 10 prove a numeric order; compared as text, 10 would come first.
    const sorted = KaGroupListLogic.SortMethod([tile('c', 9), tile('a', 2), tile('b', 2), tile('d', 10)]);
    expect(sorted.map((t) => t.jumpImage)).toEqual(['a', 'b', 'c', 'd']);
  });
});
