import type { HalvornEither } from '@pkg/base_ui';
import { type RxList, rxList } from '@platform/state';
import { isJsonObject, JsonReader, type JsonValue } from '@/common_entrity/json/index.ts';

/** One model photo of the photo try-on with its face landmarks. */
export class AppData {
  imgUrl: string | null = null;
  data: JsonValue = null;

  static fromJson(json: unknown): AppData {
    const r = new JsonReader('AppData', json);
    const e = new AppData();
    e.imgUrl = r.text('img_url');
    e.data = r.any('data');
    return e;
  }
}

class TryOnImg {
  appData: AppData[] | null = null;

  static fromJson(json: unknown): TryOnImg {
    const r = new JsonReader('TryOnImg', json);
    const e = new TryOnImg();
    e.appData = r.list('app_data', AppData.fromJson);
    return e;
  }
}

/** Block 125: the model photos of the photo try-on. */
export class TryOnDataEntity {
  tryonImg: TryOnImg | null = null;

  static fromJson(json: unknown): TryOnDataEntity {
    const r = new JsonReader('TryOnDataEntity', json);
    const e = new TryOnDataEntity();
    e.tryonImg = r.record('tryon_img', TryOnImg.fromJson);
    return e;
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
