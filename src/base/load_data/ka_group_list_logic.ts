import type { JumpData } from '@/common_entrity/jump_data.ts';
import { KaBaseGroupModel } from '@/widget/ka_base_group_model.ts';

/** An entry of a merged list: a row of the page or a configuration tile placed among them. */
export type KaListEntry<Row> = Row | JumpData;

/** A tile's place among the rows, counted from 1; a place below 1 counts as the first. */
function placeOf(item: JumpData): number | null {
  const position = item.positionNum;
  if (position === null) return null;
  return Math.max(1, position);
}

export const KaGroupListLogic = {
  /**
   * The tiles by ascending position, each exactly once; tiles of one position keep their order. A tile without a
   * position has no place among the rows and is left out.
   */
  SortMethod(items: readonly JumpData[]): JumpData[] {
    return items
      .map((item, index) => ({ item, index, place: placeOf(item) }))
      .filter((entry): entry is { item: JumpData; index: number; place: number } => entry.place !== null)
      .sort((a, b) => a.place - b.place || a.index - b.index)
      .map((entry) => entry.item);
  },

  /**
   * The rows with the tiles merged in at their positions (each insertion counting in the merged list; a position
   * at or beyond its length appends), packed into groups of `groupNum`. No rows, no groups: tiles alone are never
   * shown.
   */
  groupList<Row>(
    rows: readonly Row[],
    configurations: readonly JumpData[],
    groupNum: number,
  ): KaBaseGroupModel<KaListEntry<Row>>[] {
    if (rows.length === 0) return [];
    const merged: KaListEntry<Row>[] = [...rows];
    for (const item of KaGroupListLogic.SortMethod(configurations)) {
      const place = placeOf(item) as number;
      if (place < merged.length) merged.splice(place - 1, 0, item);
      else merged.push(item);
    }
    const size = Math.max(1, Math.trunc(groupNum));
    const groups: KaBaseGroupModel<KaListEntry<Row>>[] = [];
    for (const entry of merged) {
      const last = groups[groups.length - 1];
      if (last && last.list.length < size) last.list.push(entry);
      else groups.push(new KaBaseGroupModel([entry]));
    }
    return groups;
  },
};
