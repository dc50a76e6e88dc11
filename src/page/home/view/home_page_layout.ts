import type { JsonValue } from '@/common_entrity/json/index.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { HomeCellType, type HomeMenuModel } from '../feed/home_menu_model.ts';

/** Design pixels of the gap after a promotion cell that a banner or the service policy follows. */
export const promotionGap = 40;
/** Design pixels of the gap per category navigation, above the pinned header. */
export const categoryNavGap = 25;
/** Design pixels of the pinned category header. */
export const navHeaderExtent = 100;
/** Logical pixels of the top bar row. */
export const navBarRowHeight = 56;

/** One section of the home list, in display order. */
export type HomeSection =
  | { readonly kind: 'cell'; readonly index: number; readonly cell: HomeMenuModel }
  | { readonly kind: 'gap'; readonly height: number; readonly key: string }
  | { readonly kind: 'navHeader'; readonly index: number }
  | { readonly kind: 'navPage'; readonly index: number; readonly moduleIndex: number };

const promotionTypes: ReadonlySet<string> = new Set([
  HomeCellType.personalized_productlocation,
  HomeCellType.personalized_flashSale,
]);
const gapBefore: ReadonlySet<string> = new Set([
  HomeCellType.personalized_banner,
  HomeCellType.personalized_servicepolicy,
]);

/** The module index that the category grid reports. */
export function navPageModuleIndex(cellCount: number, feed: ReadonlyMap<string, JsonValue>): number {
  const sale = feed.get('app_index_flash_sale');
  const countdown = isJsonObject(sale) ? sale.current_end_countdown : undefined;
  if (typeof countdown === 'number' && countdown > 0) return cellCount - 1;
  return cellCount >= 3 ? cellCount - 2 : 0;
}

/** The cells, their gaps, then per category navigation its gap, its pinned header and its grid. */
export function homeSections(
  cells: readonly HomeMenuModel[],
  feed: ReadonlyMap<string, JsonValue>,
): HomeSection[] {
  const sections: HomeSection[] = [];
  const navIndexes: number[] = [];
  cells.forEach((cell, index) => {
    sections.push({ kind: 'cell', index, cell });
    const next = cells[index + 1];
    if (promotionTypes.has(cell.type) && next !== undefined && gapBefore.has(next.type)) {
      sections.push({ kind: 'gap', height: promotionGap, key: `gap-${index}` });
    }
    if (cell.type === HomeCellType.personalized_categoryNavigation) navIndexes.push(index);
  });
  for (const index of navIndexes)
    sections.push({ kind: 'gap', height: categoryNavGap, key: `nav-gap-${index}` });
  const moduleIndex = navPageModuleIndex(cells.length, feed);
  for (const index of navIndexes) {
    sections.push({ kind: 'navHeader', index });
    sections.push({ kind: 'navPage', index, moduleIndex });
  }
  return sections;
}

/**
 * The sections the feed's first frame draws: the first cell's paint waits for nothing more. With the shop's feed
 * that is the count-down and the banner; the flash sale's cards come in the frame after.
 */
export const firstFrameSections = 2;

/** The most sections the first screen draws before the later views' code: the shop's feed fills it with six. */
const firstScreenSectionsMost = 6;

/**
 * How many sections the first screen draws once the feed's first frame has painted: on from the first frame's while
 * their views are the first page's own (not of `later`), up to six, the first screen of the shop's feed; the rest
 * follow with the later views' code. A picture of the first screen drawn with the rest waits behind their work and
 * their pictures.
 */
export function firstScreenSections(
  sections: readonly HomeSection[],
  later: ReadonlySet<HomeCellType>,
): number {
  let count = 0;
  for (const section of sections) {
    if (count >= firstScreenSectionsMost) break;
    const ownView = section.kind === 'gap' || (section.kind === 'cell' && !later.has(section.cell.type));
    if (!ownView && count >= firstFrameSections) break;
    count += 1;
  }
  return count;
}

/**
 * The scroll offset at which the category header reaches its pinned place: `top` is the header's position on
 * screen, `offset` the list's scroll offset, `inset` the status bar's height.
 */
export function pinnedHeaderOffset(top: number, offset: number, inset: number): number {
  return offset > 0 ? offset + top - (inset + navBarRowHeight) : offset + top - navBarRowHeight;
}

/** Whether the home page counts as shown for a visible fraction of its top bar; null keeps what it was. */
export function backHomeOfFraction(fraction: number): boolean | null {
  if (fraction <= 0) return false;
  if (fraction >= 1) return true;
  return null;
}
