import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { Clips } from '@/page/product_detail/index.ts';
import type { ClipOnChoice } from '../sensor_analytics/lens_flow_choices.ts';

/** One clip-on row: its quantity within what is in stock, at most 9. */
export class ClipOnsSubModel {
  qty = 0;
  readonly isSoldOut: boolean;
  readonly maxQty: number;
  /** The cart line of the clip; only the cart's clip-on editor sets it. */
  cartId: number | null = null;

  constructor(readonly clip: Clips) {
    const available = clip.availableQty;
    this.isSoldOut = available <= 0;
    this.maxQty = available > 9 ? 9 : Math.max(0, available);
  }

  get productId(): number | null {
    return this.clip.id;
  }

  get shortName(): string {
    return this.clip.shortName ?? '';
  }

  get image(): string {
    return this.clip.image ?? '';
  }

  get shopSku(): string {
    return this.clip.shopSku ?? '';
  }

  get displayPriceInfo(): readonly PriceInfoEntrity[] | null {
    return this.clip.displayPriceInfo;
  }

  get displayDiscountPercent(): number {
    return this.clip.displayDiscountPercent ?? 0;
  }

  get productFrameColorName(): string | null {
    return this.clip.productFrameColorName;
  }

  get canPlus(): boolean {
    return !this.isSoldOut && this.qty < this.maxQty;
  }

  get canMinus(): boolean {
    return !this.isSoldOut && this.qty >= 1;
  }

  /** One more, within the bounds; false when nothing changed. */
  plus(): boolean {
    if (!this.canPlus) return false;
    this.qty += 1;
    return true;
  }

  minus(): boolean {
    if (!this.canMinus) return false;
    this.qty -= 1;
    return true;
  }
}

export const noClipOnsTitle = 'NO Clip-ons';
export const addClipOnsTitle = 'Add Clip-ons';

/** One choice group of the clip-on step. */
export interface ClipOnsModel {
  readonly title: string;
  /** Asset path of the group picture. */
  readonly image: string;
  readonly subModelList: ClipOnsSubModel[];
  isSelected: boolean;
}

/** The two groups and whether the chosen lens warns against clip-ons. */
export interface ClipOnsModelList {
  readonly isHaveClipTip: boolean;
  readonly listModels: ClipOnsModel[];
}

/** A product's clips as choice rows (also read by the cart's clip-on editor). */
export const ClipOnsModelHelp = {
  clipOnsSubModelListInit(clips: readonly Clips[]): ClipOnsSubModel[] {
    return clips.map((clip) => new ClipOnsSubModel(clip));
  },
};

/**
 * "NO Clip-ons" and "Add Clip-ons" for a lens colour name: an untinted lens ("non") opens on "Add Clip-ons"; a
 * tinted one opens on "NO Clip-ons" with the compatibility tip. Every quantity starts at 0.
 */
export function clipOnsModelListFor(
  clips: readonly Clips[],
  lensColorName: string | null | undefined,
): ClipOnsModelList {
  const untinted = (lensColorName || 'non') === 'non';
  const none: ClipOnsModel = {
    title: noClipOnsTitle,
    image: 'images/productdetail/clip_non.png',
    subModelList: [],
    isSelected: !untinted,
  };
  const add: ClipOnsModel = {
    title: addClipOnsTitle,
    image: 'images/productdetail/clip.png',
    subModelList: ClipOnsModelHelp.clipOnsSubModelListInit(clips),
    isSelected: untinted,
  };
  return { isHaveClipTip: !untinted, listModels: [none, add] };
}

/** When clips cannot go with the lens, every group but "Add Clip-ons" is selected. */
export function lockClipGroups(models: readonly ClipOnsModel[], canAddClips: boolean): void {
  if (canAddClips) return;
  for (const model of models) model.isSelected = model.title !== addClipOnsTitle;
}

/** A group tap: "NO Clip-ons" sets every quantity back to 0 and empties the host's list once per group. */
export function chooseClipGroup(
  models: readonly ClipOnsModel[],
  tapped: ClipOnsModel,
  clearSelected: () => void,
): void {
  for (const model of models) model.isSelected = false;
  if (tapped.title === noClipOnsTitle) {
    for (const model of models) {
      for (const row of model.subModelList) row.qty = 0;
      clearSelected();
    }
  }
  tapped.isSelected = true;
}

/** A quantity tap counts only on a row of the selected group, within its bounds. */
export function canChangeClipQty(group: ClipOnsModel, row: ClipOnsSubModel, more: boolean): boolean {
  return group.isSelected && (more ? row.canPlus : row.canMinus);
}

/** The chosen clip-ons as the analytics and the price sheet read them. */
export function clipOnChoices(rows: readonly ClipOnsSubModel[]): ClipOnChoice[] {
  return rows.map((row) => ({
    shopSku: row.clip.shopSku,
    shortName: row.clip.shortName,
    productFrameColorName: row.productFrameColorName,
    qty: row.qty,
    displayPriceInfo: row.displayPriceInfo,
  }));
}
