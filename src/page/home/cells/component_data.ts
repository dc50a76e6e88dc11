import { isJsonObject, jsonTextForm } from '@/common_entrity/json/index.ts';

/** A feed block or one of its elements, when it is a JSON object. */
export type HomeBlockMap = Record<string, unknown>;

/** The block when it is a map, else nothing. */
export function blockMap(value: unknown): HomeBlockMap | null {
  return isJsonObject(value) ? value : null;
}

// A lookup that meets a value of the wrong kind ends its group of lookups; the fields filled so far stay.
class WrongKind extends Error {}

function mapAt(map: HomeBlockMap | null, key: string): HomeBlockMap | null {
  const value = map?.[key];
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) throw new WrongKind(key);
  return value;
}

function textAt(map: HomeBlockMap | null, key: string): string | null {
  const value = map?.[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new WrongKind(key);
  return value;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function guarded(group: () => void): void {
  try {
    group();
  } catch (error) {
    if (!(error instanceof WrongKind)) throw error;
  }
}

/**
 * The jump and product facts of a home module, or of one element of it. `jumpTarget` is what analytics reports
 * as the jump content; `pageTarget` is where a tap navigates to.
 */
export class Component_Data {
  /** `component_id` as text; the empty text when absent. */
  componentId: string | null = null;
  componentName: string | null = null;
  /** The block's `layout_title`, or an element's `Jump_title`. */
  layoutTitle: string | null = null;
  /** The cell's position in the feed. */
  compIndex: number | null = null;
  /** `jump_type` as text; "0" when absent. */
  jumpType: string | null = null;
  jumpTarget: unknown = null;
  pageTarget: unknown = null;
  shopSku: string | null = null;
  productId: string | null = null;
  groupId: unknown = null;
  groupName: string | null = null;
  businessSku: string | null = null;
  productSku: string | null = null;
  productName: string | null = null;

  /** The analytics jump content (the same value as `jumpTarget`). */
  get jumpContent(): unknown {
    return this.jumpTarget;
  }

  /** The product's `sku` (the same value as `productSku`). */
  get sku(): string | null {
    return this.productSku;
  }

  /** The product's `short_name` (the same value as `productName`). */
  get shortName(): string | null {
    return this.productName;
  }

  /** The record of a module block at a feed position. */
  static fromBlock(block: unknown, compIndex: number): Component_Data {
    const m = blockMap(block);
    const data = new Component_Data();
    fillJump(data, m);
    const componentId = m?.component_id;
    data.componentId = componentId === null || componentId === undefined ? '' : jsonTextForm(componentId);
    data.componentName = optionalText(m?.component_name);
    data.compIndex = compIndex;
    data.layoutTitle = optionalText(m?.layout_title);
    return data;
  }

  /** The record of one element of this module (a slide, a product, a group): the module's identity, its jump. */
  sub(element: unknown): Component_Data {
    const e = blockMap(element);
    const data = new Component_Data();
    data.componentId = this.componentId;
    data.componentName = this.componentName;
    data.compIndex = this.compIndex;
    fillJump(data, e);
    data.layoutTitle = optionalText(e?.Jump_title);
    return data;
  }
}

function fillJump(data: Component_Data, m: HomeBlockMap | null): void {
  const rawType = m?.jump_type;
  const jumpType = rawType === null || rawType === undefined ? '0' : jsonTextForm(rawType);
  data.jumpType = jumpType;
  data.jumpTarget = m?.Jump_target ?? null;

  guarded(() => {
    if (jumpType === '2') data.pageTarget = mapAt(m, 'sku')?.shop_sku ?? null;
    else if (jumpType === '1') data.pageTarget = mapAt(m, 'product_group')?.id ?? null;
    else data.pageTarget = m?.Jump_target ?? null;
  });

  if (jumpType === '2') {
    guarded(() => {
      const sku = mapAt(m, 'sku');
      data.productId = jsonTextForm(sku?.id);
      data.jumpTarget = data.productId;
      data.shopSku = textAt(sku, 'shop_sku');
      data.businessSku = textAt(sku, 'business_sku');
      data.productSku = textAt(sku, 'sku');
      data.productName = textAt(sku, 'short_name');
      const group = mapAt(m, 'position_jump_product_group');
      if (group) {
        data.groupId = group.id ?? null;
        data.groupName = textAt(group, 'name');
      }
    });
  } else if (jumpType === '1') {
    guarded(() => {
      const group = mapAt(m, 'product_group');
      data.groupId = group?.id ?? null;
      if (data.groupId !== null) data.jumpTarget = data.groupId;
      data.groupName = textAt(group, 'name');
    });
  }
}

/** What a home cell state provides to the shared cell behaviour. */
export interface HomeCellState {
  /** The cell's feed block, when it is a map. */
  readonly map: HomeBlockMap | null;
  /** The cell's position in the feed, from 0. */
  readonly compIndex: number;
}

/** `HomeCellMixin.component` for a block at a feed position. */
export function homeCellComponent(map: unknown, compIndex: number): Component_Data {
  return Component_Data.fromBlock(map, compIndex);
}

/** The behaviour every home cell shares: the component record of its block. */
export const HomeCellMixin = {
  component(cell: HomeCellState): Component_Data {
    return Component_Data.fromBlock(cell.map, cell.compIndex);
  },
};
