import { field, readRecord, record } from '@/common_entrity/json/index.ts';
import { JumpData, ProductGroup } from '@/common_entrity/jump_data.ts';
import { KaBaseListEntrity } from '@/common_entrity/ka_base_list_entrity.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';

/** The product group of a group list. */
export class Group extends record('Group', {
  id: field.int('id'),
  name: field.text('name'),
  /** "NEW IN" marks a new-arrivals group. */
  tag: field.text('tag'),
  /** 1 a glasses group; 2 a group whose products get no try-on frame pictures. */
  productType: field.int('product_type'),
  appImgUrl: field.text('app_img_url'),
  /** 0 makes the top picture inactive. */
  urlProductId: field.int('url_product_id'),
}) {
  static fromJson(json: unknown): Group {
    return readRecord(Group, json);
  }
}

/** The advertising tiles of a list. */
export class ConfigurationsVal extends record('ConfigurationsVal', {
  data: field.list('data', JumpData.fromJson),
}) {
  static fromJson(json: unknown): ConfigurationsVal {
    return readRecord(ConfigurationsVal, json);
  }
}

/** One picture of a header component. */
export class ListItems extends record('ListItems', {
  jumpImageBlob: field.text('jump_image_blob'),
  jumpType: field.any('jump_type'),
  id: field.int('id'),
  sku: field.any('sku'),
  productGroup: field.record('product_group', ProductGroup.fromJson),
  jumpTarget: field.any('jump_target'),
  jumpImage: field.text('jump_image'),
  /** Its text "2" fetches the picture as stored. */
  needZip: field.any('need_zip'),
}) {
  static fromJson(json: unknown): ListItems {
    return readRecord(ListItems, json);
  }
}

/** One component of the list page's header. */
export class ComponentList extends record('ComponentList', {
  /** "Video", "ThreePicture", "TwoPicture" or "OnlyOnePicture". */
  componentName: field.text('component_name'),
  videoUrl: field.text('video_url'),
  videoImage: field.text('video_image'),
  videoCoverNeedZip: field.any('video_cover_need_zip'),
  needZip: field.any('need_zip'),
  jumpImage: field.text('jump_image'),
  jumpTarget: field.int('jump_target'),
  sku: field.any('sku'),
  list: field.list('list', ListItems.fromJson),
}) {
  static fromJson(json: unknown): ComponentList {
    return readRecord(ComponentList, json);
  }
}

/** The header's background and banner. */
export class Banner extends record('Banner', {
  backgroundColor: field.text('background_color'),
  jumpImage: field.text('jump_image'),
  needZip: field.any('need_zip'),
}) {
  static fromJson(json: unknown): Banner {
    return readRecord(Banner, json);
  }
}

/** The header of the list page. */
export class ProductListBlock extends record('ProductListBlock', {
  banner: field.record('banner', Banner.fromJson),
  componentList: field.list('component_list', ComponentList.fromJson),
}) {
  static fromJson(json: unknown): ProductListBlock {
    return readRecord(ProductListBlock, json);
  }
}

/** The answer of the product-list and search requests. */
export class ProductListEntrity extends record(
  'ProductListEntrity',
  {
    ...KaBaseListEntrity.declaration.fields,
    group: field.record('group', Group.fromJson),
    list: field.list('list', ProductInfoEntrity.fromJson),
    configurationsVal: field.record('configurations_val', ConfigurationsVal.fromJson),
    block: field.record('block', ProductListBlock.fromJson),
  },
  { base: KaBaseListEntrity<ProductInfoEntrity> },
) {
  static fromJson(json: unknown): ProductListEntrity {
    return readRecord(ProductListEntrity, json);
  }

  override get dataList(): ProductInfoEntrity[] | null {
    return this.list;
  }

  override get configurationsList(): JumpData[] | null {
    return this.configurationsVal?.data ?? null;
  }
}
