import { Color } from '@pkg/base_ui';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { ListItems, ProductListBlock } from '@/common_entrity/product_list_entrity.ts';
import { StringColor } from '@/utility/string_handler.ts';

/** The page background of a new-in list without a usable banner colour. */
export const newInDefaultBackground = new Color(0xfff2f2f2);
const transparent = new Color(0x00000000);

/** A colour text read as the header's colours are read; none when it is not a colour. */
function readColor(text: string): Color | null {
  const value = StringColor.toColor(text);
  return value === null ? null : new Color(value);
}

/** The header box's colour: transparent without a banner colour or with one that is not a colour. */
export function headerBoxColor(block: ProductListBlock): Color {
  return readColor(block.banner?.backgroundColor ?? '0') ?? transparent;
}

/** A new-in list's page background: the banner colour, else the light grey. */
export function newInPageBackground(block: ProductListBlock | null): Color {
  const text = block?.banner?.backgroundColor;
  if (text === null || text === undefined || text === '') return newInDefaultBackground;
  return readColor(text) ?? newInDefaultBackground;
}

/** The two pictures of a "TwoPicture": the first and the last entry; none without entries. */
export function twoPictureEntries(list: readonly ListItems[] | null): ListItems[] {
  if (!list || list.length === 0) return [];
  return [list[0] as ListItems, list[list.length - 1] as ListItems];
}

/** The three pictures of a "ThreePicture": the first, second and last entry; none with fewer than two. */
export function threePictureEntries(list: readonly ListItems[] | null): ListItems[] {
  if (!list || list.length < 2) return [];
  return [list[0] as ListItems, list[1] as ListItems, list[list.length - 1] as ListItems];
}

/** The jump of a header entry: its kind and, under the hub's key, its destination. */
export function entryJump(entry: ListItems): JsonObject {
  return { jump_type: entry.jumpType, Jump_target: entry.jumpTarget };
}

/** The no-compression switch: the record's value written as text is "2". */
export function isPlainPicture(needZip: unknown): boolean {
  return needZip !== null && needZip !== undefined && String(needZip) === '2';
}

/** The fixed size of the three-picture row: the width rounded up, the height rounded up less one. */
export function threeRowSize(measured: { width: number; height: number }): { width: number; height: number } {
  return { width: Math.ceil(measured.width), height: Math.ceil(measured.height) - 1 };
}
