/*
 * Builds the try-on's behaviour events and hands them to `EventBurialTryOn`. Each method starts
 * from a new `TryOnData` carrying the current try-on uuid, adds what its event needs, such as
 * product, tab or button, and sends it. Nothing is kept here between calls: the uuid and the
 * session times come from `TryOnTrackManager`, so that session has to be up to date before an
 * event is sent.
 */
import { textOf } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { TryOnData } from '@/sensors_analytics/data/try_on_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { type TabName, tabNameLabel } from '@/sensors_analytics/enum/tab_name.ts';
import { EventBurialTryOn } from '@/sensors_analytics/event/event_burial_try_on.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';

/** What the try-on events read of the screen's controller. */
export interface TryOnEventState {
  /**
   * Sent as the tab name of button, slide and product events.
   */
  readonly modeTabName: TabName;
  /**
   * Read by `positioned` alone, which sends it as the module tab name.
   */
  readonly productTabName: TabName;
}

export const tryTypeOf = (isAr: boolean): string => (isAr ? 'AR try on' : 'Photo try on');

/**
 * Fills the given object in place and returns that same object. Without a product its product
 * fields stay as the constructor left them.
 */
function withProduct(data: TryOnData, product: ProductInfoEntrity | null | undefined): TryOnData {
  if (!product) return data;
  data.shopSku = product.shopSku;
  data.businessSku = product.businessSku;
  data.productSku = product.sku;
  // A missing id stays null and is not passed through `textOf`.
  data.productId = product.id === null ? null : textOf(product.id);
  data.productName = product.shortName;
  return data;
}

/**
 * A function rather than a shared object, because callers go on to change the result and the uuid
 * may differ by the next event.
 */
const traced = (): TryOnData => new TryOnData({ tryonTraceId: TryOnTrackManager.manager.tryOnUuid });

/** The try-on behaviour events (`SensorTryOnEvent`), each with the session's uuid of the moment. */
export const SensorTryOnEvent = {
  initTryOnEvent(
    referPageName: string,
    referUrlPath: string,
    product: ProductInfoEntrity | null,
    isAr: boolean,
  ): void {
    const data = withProduct(traced(), product);
    data.referPageName = referPageName;
    data.referUrlPath = referUrlPath;
    data.tryType = tryTypeOf(isAr);
    EventBurialTryOn.tryOnViewEvent(data);
  },

  leaveTryOnEvent(product: ProductInfoEntrity | null, isAr: boolean): void {
    const session = TryOnTrackManager.manager.trackData;
    const data = withProduct(traced(), product);
    // The session's end time must be set before this call: a start of 2000 and an end of 5000 give
    // 3000. A missing time counts as 0.
    data.viewDuration = (session.endTime ?? 0) - (session.startTime ?? 0);
    data.tryType = tryTypeOf(isAr);
    EventBurialTryOn.tryOnLeaveEvent(data);
  },

  tryOnBtnClick(
    state: TryOnEventState,
    button: BtnName,
    options: { btnName?: string; product?: ProductInfoEntrity | null } = {},
  ): void {
    const data = withProduct(traced(), options.product);
    data.tabName = tabNameLabel(state.modeTabName) ?? null;
    // A name given by the caller wins, even an empty one, since `??` passes over only null and
    // undefined. Without it the button's own label is used, or null when there is none.
    data.btnName = options.btnName ?? DataChangeUtil.getBtnName(button) ?? null;
    EventBurialTryOn.tryOnBtnClickEvent(data);
  },

  tryOnShareToClick(button: BtnName): void {
    const data = traced();
    data.btnName = DataChangeUtil.getBtnName(button) ?? null;
    EventBurialTryOn.tryOnShareClickEvent(data);
  },

  tryOnFilterSubmitClick(color: string, shape: string, category: string, feature: string): void {
    EventBurialTryOn.tryOnFilterSubmitEvent(
      new TryOnData({ tryonTraceId: TryOnTrackManager.manager.tryOnUuid, color, shape, category, feature }),
    );
  },

  tryOnLeftOrRightSlide(state: TryOnEventState, position: number, product: ProductInfoEntrity | null): void {
    EventBurialTryOn.tryOnProductSlideEvent(positioned(state, position, product));
  },

  tryOnProductClick(state: TryOnEventState, position: number, product: ProductInfoEntrity): void {
    EventBurialTryOn.tryOnProductClickEvent(positioned(state, position, product));
  },
};

/**
 * The shared part of the slide and product click events, which differ only in the method that
 * sends them. The position is passed on as given, with no shift.
 */
function positioned(state: TryOnEventState, position: number, product: ProductInfoEntrity | null): TryOnData {
  const data = withProduct(traced(), product);
  data.tabName = tabNameLabel(state.modeTabName) ?? null;
  data.moduleTabName = tabNameLabel(state.productTabName) ?? null;
  data.productIndex = position;
  return data;
}
