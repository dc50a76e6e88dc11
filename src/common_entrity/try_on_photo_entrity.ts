import { CartProductEntrity } from './cart_product_entrity.ts';
import { field, readRecord, record } from './json/index.ts';

const anyText = (key: string) => field.convert(key, CartProductEntrity.fromeJsonToString, '');

/**
 * The face landmarks of one photo: four points of a 72-point set and the pixel size of the measured photo. Every
 * value is read as its text form (the service sends numbers or texts); users parse them as decimals.
 */
export class PhotoTryonEntrity extends record('PhotoTryonEntrity', {
  photoOriginalWidth: anyText('photo_original_width'),
  photoOriginalHeight: anyText('photo_original_height'),
  landmark720X: anyText('landmark72_0_x'),
  landmark720Y: anyText('landmark72_0_y'),
  landmark7212X: anyText('landmark72_12_x'),
  landmark7212Y: anyText('landmark72_12_y'),
  landmark7221X: anyText('landmark72_21_x'),
  landmark7221Y: anyText('landmark72_21_y'),
  landmark7238X: anyText('landmark72_38_x'),
  landmark7238Y: anyText('landmark72_38_y'),
}) {
  static fromJson(json: unknown): PhotoTryonEntrity {
    return readRecord(PhotoTryonEntrity, json);
  }
}

/** The photo try-on frame picture of one shop SKU. */
export class SkuTryonEntrity extends record('SkuTryonEntrity', {
  sku: field.text('sku'),
  imgPath: field.text('img_path'),
  originalWidth: anyText('original_width'),
  originalHeight: anyText('original_height'),
}) {
  static fromJson(json: unknown): SkuTryonEntrity {
    return readRecord(SkuTryonEntrity, json);
  }
}

/** One model picture of the photo try-on with its landmarks. */
export class AppData extends record('AppData', {
  imgUrl: field.text('img_url'),
  data: field.record('data', PhotoTryonEntrity.fromJson),
}) {
  static fromJson(json: unknown): AppData {
    return readRecord(AppData, json);
  }
}

export class TryonImage extends record('TryonImage', {
  appData: field.list('app_data', AppData.fromJson),
}) {
  static fromJson(json: unknown): TryonImage {
    return readRecord(TryonImage, json);
  }
}

/** The payload of the model-picture block. */
export class TryOnDataEntity extends record('TryOnDataEntity', {
  tryonImg: field.record('tryon_img', TryonImage.fromJson),
}) {
  static fromJson(json: unknown): TryOnDataEntity {
    return readRecord(TryOnDataEntity, json);
  }
}
