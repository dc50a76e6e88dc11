import { type JsonObject, JsonReader, textListToJson } from './json/index.ts';

/** The picture and video groups of a product, each a list of addresses. */
export class ImageEntrity {
  video: string[] | null = null;
  product: string[] | null = null;
  material: string[] | null = null;
  celebrity: string[] | null = null;
  frameBackgroundImage: string[] | null = null;
  backgroundImageOfMirrorLeg: string[] | null = null;
  productVideo: string[] | null = null;
  wapSellingPoints: string[] | null = null;

  static fromJson(json: unknown): ImageEntrity {
    const r = new JsonReader('ImageEntrity', json);
    // All eight groups are read before the record is made, so a bad group leaves nothing behind.
    const video = r.textList('video');
    const product = r.textList('product');
    const material = r.textList('material');
    const celebrity = r.textList('celebrity');
    const frameBackgroundImage = r.textList('frame_background_image');
    const backgroundImageOfMirrorLeg = r.textList('background_image_of_mirror_leg');
    const productVideo = r.textList('product_video');
    const wapSellingPoints = r.textList('wap_selling_points');
    return Object.assign(new ImageEntrity(), {
      video,
      product,
      material,
      celebrity,
      frameBackgroundImage,
      backgroundImageOfMirrorLeg,
      productVideo,
      wapSellingPoints,
    });
  }

  toJson(): JsonObject {
    return {
      video: textListToJson(this.video),
      product: textListToJson(this.product),
      material: textListToJson(this.material),
      celebrity: textListToJson(this.celebrity),
      frame_background_image: textListToJson(this.frameBackgroundImage),
      background_image_of_mirror_leg: textListToJson(this.backgroundImageOfMirrorLeg),
      product_video: textListToJson(this.productVideo),
      wap_selling_points: textListToJson(this.wapSellingPoints),
    };
  }
}
