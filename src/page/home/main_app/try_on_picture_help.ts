import type { HalvornEither } from '@pkg/base_ui';
import { type RxList, rxList } from '@platform/state';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { type AppData, TryOnDataEntity } from '@/common_entrity/try_on_photo_entrity.ts';

export const tryOnPictureBlock = 125;

/** The model photos shown after the shopper's own photos in the photo try-on. */
export class TryOnPictureHelp {
  readonly tryOnPictures: RxList<AppData> = rxList<AppData>([]);

  constructor(private readonly _getBlock: (blockType: number) => Promise<HalvornEither<unknown>>) {}

  /** A failure or a block of another shape leaves the pictures as they were. */
  async getPhotoViewData(): Promise<void> {
    const result = await this._getBlock(tryOnPictureBlock);
    if (!result.isSuccess || !isJsonObject(result.success)) return;
    let pictures: AppData[] | null;
    try {
      pictures = TryOnDataEntity.fromJson(result.success).tryonImg?.appData ?? null;
    } catch {
      return;
    }
    if (pictures !== null) this.tryOnPictures.value = pictures;
  }
}
