import { field, readRecord, record } from '@/common_entrity/json/index.ts';
import { JumpProductGroup, JumpSkuData } from '@/common_entrity/jump_sku_data.ts';

// The value of the category block (10001). Every field is optional; a value of the wrong kind fails the whole read
// with an error naming the record and the key, and every writer writes every key (null for an empty field).

/** Where a tap leads: a product group, a product, a route, a web page or an action. */
export class JumpTargetModel extends record('JumpTargetModel', {
  /** 1 product list, 2 product page, 3 route, 4 web page, 5 action. */
  jumpType: field.int('jump_type'),
  /** Under "Jump_target" (capital J), as the shop spells it. */
  jumpTarget: field.any('Jump_target'),
  sku: field.record('sku', JumpSkuData.fromJson),
  productGroup: field.record('product_group', JumpProductGroup.fromJson),
}) {
  static fromJson(json: unknown): JumpTargetModel {
    return readRecord(JumpTargetModel, json);
  }
}

/** One tile of a panel group. */
export class DataListModel extends record('DataListModel', {
  id: field.text('id'),
  image: field.text('image'),
  title: field.text('title'),
  jumpImage: field.text('jump_image'),
  jumpTitle: field.text('jump_title'),
  jumpTarget: field.record('jump_target', JumpTargetModel.fromJson),
}) {
  static fromJson(json: unknown): DataListModel {
    return readRecord(DataListModel, json);
  }
}

/** One second-level entry: a row of the left column and a group of the right-hand panel. */
export class ListModel extends record('ListModel', {
  id: field.text('id'),
  title: field.text('title'),
  secondaryTitle: field.text('secondary_title'),
  dataList: field.list('data_list', DataListModel.fromJson),
  jumpTarget: field.record('jump_target', JumpTargetModel.fromJson),
}) {
  static fromJson(json: unknown): ListModel {
    return readRecord(ListModel, json);
  }
}

/** What a first-level entry shows. */
export class ContentModel extends record('ContentModel', {
  title: field.text('title'),
  titleIconImage: field.text('title_icon_image'),
  /** 1: the rows fold away under an arrow (and start unfolded). */
  isFoldedUp: field.int('is_folded_up'),
  listInfo: field.list('list', ListModel.fromJson),
  /** When present, a tap on the entry follows it instead of selecting the entry. */
  jumpTarget: field.record('jump_target', JumpTargetModel.fromJson),
}) {
  static fromJson(json: unknown): ContentModel {
    return readRecord(ContentModel, json);
  }
}

/** One first-level category. */
export class DataInfoModel extends record('DataInfoModel', {
  id: field.int('id'),
  type: field.int('type'),
  blockType: field.int('block_type'),
  name: field.text('name'),
  /** The kind: one of the member names of `CategoryType`. */
  componentId: field.text('component_id'),
  componentName: field.text('component_name'),
  content: field.record('content', ContentModel.fromJson),
  /** The rows are always shown (no fold arrow). */
  open: field.flag('open'),
  /** The rows are shown while a foldable entry is unfolded. */
  show: field.flag('show'),
}) {
  static fromJson(json: unknown): DataInfoModel {
    return readRecord(DataInfoModel, json);
  }
}

/** The category navigation. */
export class FootNavAppModel extends record('FootNavAppModel', {
  blockId: field.int('block_id'),
  dataInfo: field.list('data_info', DataInfoModel.fromJson),
}) {
  static fromJson(json: unknown): FootNavAppModel {
    return readRecord(FootNavAppModel, json);
  }
}

/** The value of block 10001. */
export class CategoryEntrity extends record('CategoryEntrity', {
  footNavApp: field.record('foot_nav_app', FootNavAppModel.fromJson),
}) {
  static fromJson(json: unknown): CategoryEntrity {
    return readRecord(CategoryEntrity, json);
  }
}
