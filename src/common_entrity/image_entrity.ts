import { field, readRecord, record } from './json/index.ts';

/** The picture and video groups of a product, each a list of addresses. */
export class ImageEntrity extends record('ImageEntrity', {
  video: field.textList('video'),
  product: field.textList('product'),
  material: field.textList('material'),
  celebrity: field.textList('celebrity'),
  frameBackgroundImage: field.textList('frame_background_image'),
  backgroundImageOfMirrorLeg: field.textList('background_image_of_mirror_leg'),
  productVideo: field.textList('product_video'),
  wapSellingPoints: field.textList('wap_selling_points'),
}) {
  static fromJson(json: unknown): ImageEntrity {
    return readRecord(ImageEntrity, json);
  }
}
