import type { HalvornEither } from '@pkg/base_ui';
import { type RxList, rxList } from '@platform/state';
import { field, isJsonObject, readRecord, record } from '@/common_entrity/json/index.ts';

/** One model photo of the photo try-on with its face landmarks. */
export class AppData extends record('AppData', {
  imgUrl: field.text('img_url'),
  data: field.any('data'),
}) {
  static fromJson(json: unknown): AppData {
    return readRecord(AppData, json);
  }
}

class TryOnImg extends record('TryOnImg', {
  appData: field.list('app_data', AppData.fromJson),
}) {
  static fromJson(json: unknown): TryOnImg {
    return readRecord(TryOnImg, json);
  }
}

/** Block 125: the model photos of the photo try-on. */
export class TryOnDataEntity extends record('TryOnDataEntity', {
  tryonImg: field.record('tryon_img', TryOnImg.fromJson),
}) {
  static fromJson(json: unknown): TryOnDataEntity {
    return readRecord(TryOnDataEntity, json);
  }
}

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
