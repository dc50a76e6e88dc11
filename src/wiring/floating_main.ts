import { rx } from '@platform/state';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { MainAPPController } from '@/page/home/index.ts';
import type { LuckyDrawGashaponHelp } from '@/page/lucky_draw/index.ts';
import type { CommerceMain } from '@/widget/commerce_needs.ts';
import { CouponFloatingType } from '@/widget/float_btn/coupon_floating_type.ts';
import { loadedLuckyDrawEntry } from './lucky_draw.ts';

/** The order list's route arguments are plain texts and numbers. */
function plainArguments(args: Record<string, unknown>): JsonObject {
  const plain: JsonObject = {};
  for (const [key, value] of Object.entries(args)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      plain[key] = value;
  }
  return plain;
}

/** What the floating column reads of the main controller. */
export type FloatingMainSide = Pick<
  MainAPPController,
  | 'onBackTop'
  | 'offBackTop'
  | 'unpaidAlertState'
  | 'unpaidAlertText'
  | 'closeAlertUnpaid'
  | 'floatingLoginImage'
  | 'floatingGuestImage'
  | 'getToNamedOrderListMap'
>;

/** What the floating column reads of the lucky-draw entry. */
type FloatingEntrySide = Pick<
  LuckyDrawGashaponHelp,
  | 'showLuckydrawFloatingType'
  | 'luckydrawBtnUrl'
  | 'isFreeDrawAvailable'
  | 'isShowSpecialFloatBtn'
  | 'isBlackFiveSpecialOpen'
  | 'showFreeDrawImage'
>;

/** The entry's answers while no campaign has loaded it: no campaign runs, so the coupon button shows. */
const noCampaign: FloatingEntrySide = {
  showLuckydrawFloatingType: CouponFloatingType.Default,
  luckydrawBtnUrl: rx(''),
  isFreeDrawAvailable: rx(false),
  isShowSpecialFloatBtn: rx(false),
  isBlackFiveSpecialOpen: false,
  showFreeDrawImage: false,
};

// One side per pair, so the widgets see the same object on every read.
const sides = new WeakMap<FloatingMainSide, WeakMap<FloatingEntrySide, CommerceMain>>();

/** The floating column's side of the main controller and its lucky-draw entry, which loads with the late part. */
export function commerceMainOf(main: FloatingMainSide, entry: FloatingEntrySide): CommerceMain {
  let ofMain = sides.get(main);
  if (!ofMain) {
    ofMain = new WeakMap();
    sides.set(main, ofMain);
  }
  const known = ofMain.get(entry);
  if (known) return known;
  const side: CommerceMain = {
    onBackTop: (handler) => main.onBackTop(handler),
    offBackTop: (handler) => main.offBackTop(handler),
    unpaidAlertState: main.unpaidAlertState,
    unpaidAlertText: main.unpaidAlertText,
    closeAlertUnpaid: () => main.closeAlertUnpaid(),
    get showLuckydrawFloatingType() {
      return entry.showLuckydrawFloatingType;
    },
    luckydrawBtnUrl: entry.luckydrawBtnUrl,
    isFreeDrawAvailable: entry.isFreeDrawAvailable,
    isShowSpecialFloatBtn: entry.isShowSpecialFloatBtn,
    get isBlackFiveSpecialOpen() {
      return entry.isBlackFiveSpecialOpen;
    },
    get showFreeDrawImage() {
      return entry.showFreeDrawImage;
    },
    floatingLoginImage: main.floatingLoginImage,
    floatingGuestImage: main.floatingGuestImage,
    getToNamedOrderListMap: () => plainArguments(main.getToNamedOrderListMap()),
  };
  ofMain.set(entry, side);
  return side;
}

/**
 * The column's side; until a campaign has loaded the lucky-draw entry, with no campaign (the coupon button shows,
 * from the main controller's pictures). Observed: the entry replaces it once loaded.
 */
export function floatingMainOf(main: FloatingMainSide): CommerceMain {
  return commerceMainOf(main, loadedLuckyDrawEntry() ?? noCampaign);
}
