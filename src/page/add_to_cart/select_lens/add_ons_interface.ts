import type { Clips } from '@/page/product_detail/index.ts';
import type { ClipOnsModelList, ClipOnsSubModel } from './clip_ons_model.ts';

/** What a clip-on step asks of its host (the lens wizard, the frame-only page); the screen calls nothing else. */
export interface AddOnsInterface {
  clipOnsSubModelListInit(clips: readonly Clips[]): ClipOnsSubModel[];
  /** A plus or minus tap; true when the quantity changed (the host's list and total follow). */
  changeClipQty(row: ClipOnsSubModel, rows: readonly ClipOnsSubModel[], more: boolean): boolean;
  getTitleFromType(): string;
  /** The two groups for the product's clips, with the compatibility tip flag. */
  getClipOnsModelList(clips: readonly Clips[]): ClipOnsModelList;
  /** Whether clips may go with the chosen lens. */
  getIsCanAddClips(): boolean;
  upDateselectClipOnList(rows: readonly ClipOnsSubModel[]): void;
  clearselectClipOnList(): void;
  getAddOnsTitleFromType(): string;
}
