import { registry } from '@platform/state';
import { type JsonObject, jsonTextForm, parseWholeNumber } from '@/common_entrity/json/index.ts';
import { HomeController } from '../home_controller.ts';
import type { Component_Data } from './component_data.ts';
import { componentSSData, effectiveJumpType, type HomeElementValues } from './component_ss_data.ts';
import { homeViewMktClickEvent } from './sensor_home_event.ts';

/** What the home cells use of the home controller: the exposures of this home view and the navigation hub. */
export interface HomeCellPort {
  readonly exposureKeys: Set<string>;
  toWebOrListOrDetail(jump: JsonObject): void;
  toDetail(productId: unknown, options: { sourceType?: string | null }): void;
}

/** The running home controller, or null when there is none (the events still go out, nothing opens). */
export function findHomeCellPort(): HomeCellPort | null {
  return registry.isRegistered(HomeController) ? homeCellPortOf(registry.find(HomeController)) : null;
}

/** What the cells use of a home controller. */
export function homeCellPortOf(home: HomeController): HomeCellPort {
  return {
    get exposureKeys() {
      return home.help.exposureKeys;
    },
    toWebOrListOrDetail: (jump) => home.toWebOrListOrDetail(jump),
    toDetail: (productId, options) => home.toDetail(productId, options),
  };
}

/** A jump type as a whole number: 0 for none and for a text that is not one. */
function jumpNumber(type: string | null | undefined): number {
  if (type === null || type === undefined) return 0;
  return parseWholeNumber(type) ?? 0;
}

function jumpTitle(data: Component_Data, jump: number): string {
  return (jump === 1 ? data.groupName : data.layoutTitle) ?? '';
}

function jumpMap(data: Component_Data, jump: number, target: unknown): JsonObject {
  return {
    jump_type: jump,
    Jump_target: jsonTextForm(target),
    Jump_title: jumpTitle(data, jump),
    component_id: data.componentId ?? '',
  };
}

/** The jump of a wrapped element: the given type and target, else the record's own. */
export function _toPage(
  data: Component_Data,
  { type, target }: { type?: string | null; target?: unknown } = {},
  hub: HomeCellPort | null = findHomeCellPort(),
): void {
  const jump = jumpNumber(type ?? data.jumpType);
  hub?.toWebOrListOrDetail(jumpMap(data, jump, target ?? data.pageTarget));
}

/** What a cell passes with a tap beside the record and the element index. */
export interface HomeClickValues extends HomeElementValues {
  /** The module's tab or group position; 0 when absent. */
  mktIndex?: number | null;
  /** Handed unchanged to the product page. */
  sourceType?: string | number | null;
}

/** The jump after a tap a cell handled: the product page for a product with an id, else the hub's jump map. */
function clickToPage(
  data: Component_Data,
  productId: string | null,
  sourceType: string | number | null | undefined,
  type: string | null,
  hub: HomeCellPort | null = findHomeCellPort(),
): void {
  const jump = jumpNumber(type);
  if (jump === 2 && productId !== null) {
    hub?.toDetail(productId, {
      sourceType: sourceType === null || sourceType === undefined ? null : String(sourceType),
    });
    return;
  }
  hub?.toWebOrListOrDetail(jumpMap(data, jump, data.pageTarget));
}

/** A tap on an element a cell handles itself: its click event, then its jump. */
export function whenClickData(
  data: Component_Data,
  mktIndexSub: number,
  values: HomeClickValues = {},
  hub: HomeCellPort | null = findHomeCellPort(),
): void {
  const { mktIndex, sourceType, ...elementValues } = values;
  const ss = componentSSData(data, mktIndexSub, mktIndex, elementValues);
  homeViewMktClickEvent(ss);
  const type = effectiveJumpType(data, values.shopSku);
  clickToPage(data, type === '2' ? ss.productId : null, sourceType, type, hub);
}

/** The tap behaviour every home cell shares. */
export const HomeCellClickData = { whenClickData, _toPage: clickToPage };
