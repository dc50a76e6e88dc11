import {
  type JsonObject,
  JsonReader,
  type JsonValue,
  listToJson,
  recordToJson,
} from '@/common_entrity/json/index.ts';
import { JumpData, ProductGroup } from '@/common_entrity/jump_data.ts';
import { KaBaseListEntrity } from '@/common_entrity/ka_base_list_entrity.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';

/** The product group of a group list. */
export class Group {
  id: number | null = null;
  name: string | null = null;
  /** "NEW IN" marks a new-arrivals group. */
  tag: string | null = null;
  /** 1 a glasses group; 2 a group whose products get no try-on frame pictures. */
  productType: number | null = null;
  appImgUrl: string | null = null;
  /** 0 makes the top picture inactive. */
  urlProductId: number | null = null;

  static fromJson(json: unknown): Group {
    const r = new JsonReader('Group', json);
    const e = new Group();
    e.id = r.int('id');
    e.name = r.text('name');
    e.tag = r.text('tag');
    e.productType = r.int('product_type');
    e.appImgUrl = r.text('app_img_url');
    e.urlProductId = r.int('url_product_id');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      tag: this.tag,
      product_type: this.productType,
      app_img_url: this.appImgUrl,
      url_product_id: this.urlProductId,
    };
  }
}

/** The advertising tiles of a list. */
export class ConfigurationsVal {
  data: JumpData[] | null = null;

  static fromJson(json: unknown): ConfigurationsVal {
    const r = new JsonReader('ConfigurationsVal', json);
    const e = new ConfigurationsVal();
    e.data = r.list('data', JumpData.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return { data: listToJson(this.data) };
  }
}

/** One picture of a header component. */
export class ListItems {
  jumpImageBlob: string | null = null;
  jumpType: JsonValue = null;
  id: number | null = null;
  sku: JsonValue = null;
  productGroup: ProductGroup | null = null;
  jumpTarget: JsonValue = null;
  jumpImage: string | null = null;
  /** Its text "2" fetches the picture as stored. */
  needZip: JsonValue = null;

  static fromJson(json: unknown): ListItems {
    const r = new JsonReader('ListItems', json);
    const e = new ListItems();
    e.jumpImageBlob = r.text('jump_image_blob');
    e.jumpType = r.any('jump_type');
    e.id = r.int('id');
    e.sku = r.any('sku');
    e.productGroup = r.record('product_group', ProductGroup.fromJson);
    e.jumpTarget = r.any('jump_target');
    e.jumpImage = r.text('jump_image');
    e.needZip = r.any('need_zip');
    return e;
  }

  toJson(): JsonObject {
    return {
      jump_image_blob: this.jumpImageBlob,
      jump_type: this.jumpType,
      id: this.id,
      sku: this.sku,
      product_group: recordToJson(this.productGroup),
      jump_target: this.jumpTarget,
      jump_image: this.jumpImage,
      need_zip: this.needZip,
    };
  }
}

/** One component of the list page's header. */
export class ComponentList {
  /** "Video", "ThreePicture", "TwoPicture" or "OnlyOnePicture". */
  componentName: string | null = null;
  videoUrl: string | null = null;
  videoImage: string | null = null;
  videoCoverNeedZip: JsonValue = null;
  needZip: JsonValue = null;
  jumpImage: string | null = null;
  jumpTarget: number | null = null;
  sku: JsonValue = null;
  list: ListItems[] | null = null;

  static fromJson(json: unknown): ComponentList {
    const r = new JsonReader('ComponentList', json);
    const e = new ComponentList();
    e.componentName = r.text('component_name');
    e.videoUrl = r.text('video_url');
    e.videoImage = r.text('video_image');
    e.videoCoverNeedZip = r.any('video_cover_need_zip');
    e.needZip = r.any('need_zip');
    e.jumpImage = r.text('jump_image');
    e.jumpTarget = r.int('jump_target');
    e.sku = r.any('sku');
    e.list = r.list('list', ListItems.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return {
      component_name: this.componentName,
      video_url: this.videoUrl,
      video_image: this.videoImage,
      video_cover_need_zip: this.videoCoverNeedZip,
      need_zip: this.needZip,
      jump_image: this.jumpImage,
      jump_target: this.jumpTarget,
      sku: this.sku,
      list: listToJson(this.list),
    };
  }
}

/** The header's background and banner. */
export class Banner {
  backgroundColor: string | null = null;
  jumpImage: string | null = null;
  needZip: JsonValue = null;

  static fromJson(json: unknown): Banner {
    const r = new JsonReader('Banner', json);
    const e = new Banner();
    e.backgroundColor = r.text('background_color');
    e.jumpImage = r.text('jump_image');
    e.needZip = r.any('need_zip');
    return e;
  }

  toJson(): JsonObject {
    return { background_color: this.backgroundColor, jump_image: this.jumpImage, need_zip: this.needZip };
  }
}

/** The header of the list page. */
export class ProductListBlock {
  banner: Banner | null = null;
  componentList: ComponentList[] | null = null;

  static fromJson(json: unknown): ProductListBlock {
    const r = new JsonReader('ProductListBlock', json);
    const e = new ProductListBlock();
    e.banner = r.record('banner', Banner.fromJson);
    e.componentList = r.list('component_list', ComponentList.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return { banner: recordToJson(this.banner), component_list: listToJson(this.componentList) };
  }
}

/** The answer of the product-list and search requests. */
export class ProductListEntrity extends KaBaseListEntrity<ProductInfoEntrity> {
  group: Group | null = null;
  list: ProductInfoEntrity[] | null = null;
  configurationsVal: ConfigurationsVal | null = null;
  block: ProductListBlock | null = null;

  static fromJson(json: unknown): ProductListEntrity {
    const r = new JsonReader('ProductListEntrity', json);
    const e = new ProductListEntrity();
    e.readPaging(r);
    e.group = r.record('group', Group.fromJson);
    e.list = r.list('list', ProductInfoEntrity.fromJson);
    e.configurationsVal = r.record('configurations_val', ConfigurationsVal.fromJson);
    e.block = r.record('block', ProductListBlock.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return {
      ...this.pagingToJson(),
      group: recordToJson(this.group),
      list: listToJson(this.list),
      configurations_val: recordToJson(this.configurationsVal),
      block: recordToJson(this.block),
    };
  }

  override get dataList(): ProductInfoEntrity[] | null {
    return this.list;
  }

  override get configurationsList(): JumpData[] | null {
    return this.configurationsVal?.data ?? null;
  }
}
