import {
  type JsonObject,
  JsonReader,
  type JsonValue,
  listToJson,
  recordToJson,
} from '@/common_entrity/json/index.ts';
import { JumpProductGroup, JumpSkuData } from '@/common_entrity/jump_sku_data.ts';

// The value of the category block (10001). Every field is optional; a value of the wrong kind fails the whole read
// with an error naming the record and the key, and every writer writes every key (null for an empty field).

/** Where a tap leads: a product group, a product, a route, a web page or an action. */
export class JumpTargetModel {
  /** 1 product list, 2 product page, 3 route, 4 web page, 5 action. */
  jumpType: number | null = null;
  /** Under "Jump_target" (capital J), as the shop spells it. */
  jumpTarget: JsonValue = null;
  sku: JumpSkuData | null = null;
  productGroup: JumpProductGroup | null = null;

  static fromJson(json: unknown): JumpTargetModel {
    const r = new JsonReader('JumpTargetModel', json);
    const e = new JumpTargetModel();
    e.jumpType = r.int('jump_type');
    e.jumpTarget = r.any('Jump_target');
    e.sku = r.record('sku', JumpSkuData.fromJson);
    e.productGroup = r.record('product_group', JumpProductGroup.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return {
      jump_type: this.jumpType,
      Jump_target: this.jumpTarget,
      sku: recordToJson(this.sku),
      product_group: recordToJson(this.productGroup),
    };
  }
}

/** One tile of a panel group. */
export class DataListModel {
  id: string | null = null;
  image: string | null = null;
  title: string | null = null;
  jumpImage: string | null = null;
  jumpTitle: string | null = null;
  jumpTarget: JumpTargetModel | null = null;

  static fromJson(json: unknown): DataListModel {
    const r = new JsonReader('DataListModel', json);
    const e = new DataListModel();
    e.id = r.text('id');
    e.image = r.text('image');
    e.title = r.text('title');
    e.jumpImage = r.text('jump_image');
    e.jumpTitle = r.text('jump_title');
    e.jumpTarget = r.record('jump_target', JumpTargetModel.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      image: this.image,
      title: this.title,
      jump_image: this.jumpImage,
      jump_title: this.jumpTitle,
      jump_target: recordToJson(this.jumpTarget),
    };
  }
}

/** One second-level entry: a row of the left column and a group of the right-hand panel. */
export class ListModel {
  id: string | null = null;
  title: string | null = null;
  secondaryTitle: string | null = null;
  dataList: DataListModel[] | null = null;
  jumpTarget: JumpTargetModel | null = null;

  static fromJson(json: unknown): ListModel {
    const r = new JsonReader('ListModel', json);
    const e = new ListModel();
    e.id = r.text('id');
    e.title = r.text('title');
    e.secondaryTitle = r.text('secondary_title');
    e.dataList = r.list('data_list', DataListModel.fromJson);
    e.jumpTarget = r.record('jump_target', JumpTargetModel.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      secondary_title: this.secondaryTitle,
      data_list: listToJson(this.dataList),
      jump_target: recordToJson(this.jumpTarget),
    };
  }
}

/** What a first-level entry shows. */
export class ContentModel {
  title: string | null = null;
  titleIconImage: string | null = null;
  /** 1: the rows fold away under an arrow (and start unfolded). */
  isFoldedUp: number | null = null;
  listInfo: ListModel[] | null = null;
  /** When present, a tap on the entry follows it instead of selecting the entry. */
  jumpTarget: JumpTargetModel | null = null;

  static fromJson(json: unknown): ContentModel {
    const r = new JsonReader('ContentModel', json);
    const e = new ContentModel();
    e.title = r.text('title');
    e.titleIconImage = r.text('title_icon_image');
    e.isFoldedUp = r.int('is_folded_up');
    e.listInfo = r.list('list', ListModel.fromJson);
    e.jumpTarget = r.record('jump_target', JumpTargetModel.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      title_icon_image: this.titleIconImage,
      is_folded_up: this.isFoldedUp,
      list: listToJson(this.listInfo),
      jump_target: recordToJson(this.jumpTarget),
    };
  }
}

/** One first-level category. */
export class DataInfoModel {
  id: number | null = null;
  type: number | null = null;
  blockType: number | null = null;
  name: string | null = null;
  /** The kind: one of the member names of `CategoryType`. */
  componentId: string | null = null;
  componentName: string | null = null;
  content: ContentModel | null = null;
  /** The rows are always shown (no fold arrow). */
  open: boolean | null = null;
  /** The rows are shown while a foldable entry is unfolded. */
  show: boolean | null = null;

  static fromJson(json: unknown): DataInfoModel {
    const r = new JsonReader('DataInfoModel', json);
    const e = new DataInfoModel();
    e.id = r.int('id');
    e.type = r.int('type');
    e.blockType = r.int('block_type');
    e.name = r.text('name');
    e.componentId = r.text('component_id');
    e.componentName = r.text('component_name');
    e.content = r.record('content', ContentModel.fromJson);
    e.open = r.flag('open');
    e.show = r.flag('show');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      block_type: this.blockType,
      name: this.name,
      component_id: this.componentId,
      component_name: this.componentName,
      content: recordToJson(this.content),
      open: this.open,
      show: this.show,
    };
  }
}

/** The category navigation. */
export class FootNavAppModel {
  blockId: number | null = null;
  dataInfo: DataInfoModel[] | null = null;

  static fromJson(json: unknown): FootNavAppModel {
    const r = new JsonReader('FootNavAppModel', json);
    const e = new FootNavAppModel();
    e.blockId = r.int('block_id');
    e.dataInfo = r.list('data_info', DataInfoModel.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return { block_id: this.blockId, data_info: listToJson(this.dataInfo) };
  }
}

/** The value of block 10001. */
export class CategoryEntrity {
  footNavApp: FootNavAppModel | null = null;

  static fromJson(json: unknown): CategoryEntrity {
    const r = new JsonReader('CategoryEntrity', json);
    const e = new CategoryEntrity();
    e.footNavApp = r.record('foot_nav_app', FootNavAppModel.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return { foot_nav_app: recordToJson(this.footNavApp) };
  }
}
