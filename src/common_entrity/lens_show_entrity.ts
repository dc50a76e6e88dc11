import { CartProductEntrity } from './cart_product_entrity.ts';
import { field, type JsonRecordReader, type JsonWritable, readRecord, record } from './json/index.ts';
import { PePriceProductInfo } from './pe_price_product_info.ts';

// Nested readers typed loosely so a record may hold itself; each class narrows its own list with `declare`.
const readLens: JsonRecordReader<JsonWritable> = (json) => Lens.fromJson(json);
const readLensShow: JsonRecordReader<JsonWritable> = (json) => LensShowEntrity.fromJson(json);

const anyText = (key: string) => field.convert(key, CartProductEntrity.fromeJsonToString, '');

/** One lens index option of a lens type, or one colour variant of an index. */
export class Lens extends record(
  'Lens',
  {
    ...PePriceProductInfo.declaration.fields,
    /** Sent as lens_id when the lens goes to the cart. */
    id: field.int('id'),
    code: field.text('code'),
    priceNow: field.text('price_now'),
    priceSet: field.text('price_set'),
    refractiveIndex: field.text('refractive_index'),
    lensType: field.text('lens_type'),
    /** Picks the same colour again when the index changes. */
    lensColor: field.text('lens_color'),
    status: field.int('status'),
    sphStart: field.text('sph_start'),
    sphEnd: field.text('sph_end'),
    cylStart: field.text('cyl_start'),
    cylEnd: field.text('cyl_end'),
    addStart: field.text('add_start'),
    addEnd: field.text('add_end'),
    indexSort: field.int('index_sort'),
    img: field.text('img'),
    description: field.text('description'),
    explain: field.text('explain'),
    indexName: field.text('index_name'),
    lensTypeName: field.text('lens_type_name'),
    isRecommend: field.int('is_recommend'),
    price: field.text('price'),
    sort: field.int('sort'),
    lensColorName: field.text('lens_color_name'),
    colorArr: field.list('color_arr', readLens),
    refractiveIndexDescription: field.textList('refractive_index_description'),
    isConsistent: field.int('is_consistent'),
    colorNo: field.text('color_no'),
    transparency: field.text('transparency'),
    polarizedLightColorNo: field.text('polarized_light_color_no'),
    polarizedLightTransparency: field.text('polarized_light_transparency'),
    /** Photochromic. */
    isTransparencyChange: field.int('is_transparency_change'),
    brandCode: field.text('brand_code'),
  },
  { base: PePriceProductInfo },
) {
  /** Colour variants of this index, each with its own id and prices. */
  declare colorArr: Lens[] | null;
  /** Set by the wizard: this index (or colour variant) is the chosen one. */
  isSelected = false;

  static fromJson(json: unknown): Lens {
    return readRecord(Lens, json);
  }
}

/** One lens type of "lens/lens_show", or one brand sub-type inside a brand group's `children`. */
export class LensShowEntrity extends record('LensShowEntrity', {
  lensType: field.text('lens_type'),
  name: field.text('name'),
  description: field.text('description'),
  explain: field.text('explain'),
  img: field.text('img'),
  lens: field.list('lens', Lens.fromJson),
  /** The badge's percentage; 0 or none shows no badge. */
  discountPercent: field.int('discount_percent'),
  /** 1: the percentage is an upper bound ("UP TO "). */
  isMaxDiscountPercent: field.int('is_max_discount_percent'),
  /** "1" on a brand sub-type: the coating step follows it. */
  isNeedCoating: anyText('is_need_coating'),
  brandCode: anyText('brand_code'),
  /** "1": a brand group whose sub-types are in `children`. */
  haveBrand: anyText('have_brand'),
  children: field.list('children', readLensShow),
}) {
  /** Brand sub-types. */
  declare children: LensShowEntrity[] | null;
  /** On a sub-type: the chosen one. */
  isSubSelected = false;
  isSelected = false;
  /** The brand group is open. */
  isExpanded = false;

  static fromJson(json: unknown): LensShowEntrity {
    return readRecord(LensShowEntrity, json);
  }
}

/** One coating option of "lens/coatings_show". */
export class CoatingShowEntrity extends record(
  'CoatingShowEntrity',
  {
    ...PePriceProductInfo.declaration.fields,
    /** Sent as coating_id. */
    id: field.int('id'),
    name: field.text('name'),
    img: field.text('img'),
    description: field.text('description'),
    explain: field.text('explain'),
    price: field.text('price'),
    recommend: field.int('recommend'),
  },
  { base: PePriceProductInfo },
) {
  isSelected = false;

  static fromJson(json: unknown): CoatingShowEntrity {
    return readRecord(CoatingShowEntrity, json);
  }
}
