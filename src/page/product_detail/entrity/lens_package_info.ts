import { field, readRecord, record } from '@/common_entrity/json/index.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';

/** The lens of a preset lens package. */
export class LensPackageInfoLens extends record('LensPackageInfoLens', {
  lensType: field.text('lens_type'),
  lensColor: field.text('lens_color'),
  priceInfo: field.list('price_info', PriceInfoEntrity.fromJson),
  indexName: field.text('index_name'),
}) {
  static fromJson(json: unknown): LensPackageInfoLens {
    return readRecord(LensPackageInfoLens, json);
  }
}

/** The coating of a preset lens package. */
export class LensPackageInfoCoating extends record('LensPackageInfoCoating', {
  title: field.text('title'),
  name: field.text('name'),
  priceInfo: field.list('price_info', PriceInfoEntrity.fromJson),
}) {
  static fromJson(json: unknown): LensPackageInfoCoating {
    return readRecord(LensPackageInfoCoating, json);
  }
}

/** A preset lens package the frame is sold with in one tap. */
export class LensPackageInfo extends record('LensPackageInfo', {
  /** Offered only while the product's `useLensPacket` is "1" and this id is 1 or more. */
  lensPackageId: field.int('lens_package_id'),
  /** The second line of the add-to-cart button while the package is offered. */
  addCartButtonTitle: field.text('add_cart_button_title'),
  prescriptionType: field.text('prescription_type'),
  lensId: field.int('lens_id'),
  coatingId: field.int('coating_id'),
  lens: field.record('lens', LensPackageInfoLens.fromJson),
  coating: field.record('coating', LensPackageInfoCoating.fromJson),
}) {
  static fromJson(json: unknown): LensPackageInfo {
    return readRecord(LensPackageInfo, json);
  }
}
