// The commerce widgets over one scrolling page, for the browser test only: built by `npm run build:test`, never
// for a release. The controllers the widgets read are small stand-ins of observable values.
import { HalvornBaseUiHelp } from '@pkg/base_ui';
import { rx } from '@platform/state';
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';
import '@/phone_frame.css';
import { AppSceneState } from '@/app_scene/app_scene_state.ts';
import { listenUserScroll } from '@/app_scene/user_scroll_listener.ts';
import { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { NavigatorKey } from '@/route_names/navigator_key.ts';
import { Screen, scaleHeight, scaleSize, screenScaler } from '@/utility/screen_utility';
import { type CommerceAccount, type CommerceMain, widgetsNeeds } from '@/widget/commerce_needs.ts';
import { commerceTestSides } from '@/widget/commerce_test_sides.ts';
import { AvailableCouponDialogWidget } from '@/widget/coupon/available_coupon_dialog_widget.tsx';
import { AvailableCouponWidget } from '@/widget/coupon/available_coupon_widget.tsx';
import { UnAvailableCouponWidget } from '@/widget/coupon/un_available_coupon_widget.tsx';
import { KaWalletTotalWidget } from '@/widget/discount/ka_discount_labels.tsx';
import { CouponFloatingType } from '@/widget/float_btn/coupon_floating_type.ts';
import { FloatBackTopControllerMixin } from '@/widget/float_btn/float_back_top_mixin.ts';
import { FloatBtnListLogic } from '@/widget/float_btn/float_btn_list_logic.ts';
import { FloatBtnListOverlayEntry } from '@/widget/float_btn/float_btn_overlay.tsx';
import { RecommentItem } from '@/widget/recommend/recomment_item.tsx';

// Attached before anything is drawn, since Demo works out its paddings and gaps with scaleSize
// while it renders.
screenScaler.attach();
HalvornBaseUiHelp.install({
  baseCoreHttp: {},
  trackEvent: () => undefined,
  // A getter, so the height is looked up on Screen when it is read, not when this object is built.
  get bottomBarHeight() {
    return Screen.bottomBarHeight;
  },
  baseScaleHeight: scaleHeight,
  baseScaleSize: scaleSize,
});

/**
 * One instance serves the whole demo: main passes back-to-top handlers to it, the scene gets it as
 * its main controller, and the floating buttons are created from it. A second instance would split
 * those apart.
 */
const logic = new FloatBtnListLogic();
const unpaidAlertState = rx(0);
const unpaidAlertText = rx('');
const main: CommerceMain = {
  unpaidAlertState,
  unpaidAlertText,
  closeAlertUnpaid: () => {
    // The state goes down before the text is cleared, so there is no moment with the state at 1
    // and nothing to say.
    unpaidAlertState.value = 0;
    unpaidAlertText.value = '';
  },
  showLuckydrawFloatingType: CouponFloatingType.Default,
  luckydrawBtnUrl: rx(''),
  isFreeDrawAvailable: rx(false),
  isShowSpecialFloatBtn: rx(true),
  isBlackFiveSpecialOpen: false,
  showFreeDrawImage: false,
  floatingLoginImage: rx('/media/placeholder.svg'),
  floatingGuestImage: rx('/media/placeholder.svg'),
  getToNamedOrderListMap: () => ({ index: 0, sourceType: '1' }),
  onBackTop: (handler) => logic.onBackTop(handler),
  offBackTop: (handler) => logic.offBackTop(handler),
};
const account: CommerceAccount = {
  userLogin: true,
  unpaidOrderCount: rx(2),
  unpaidCloseSeconds: rx(3599),
  isCouponFloatClosed: rx(false),
  isLuckyDrawFloatClosed: rx(false),
  requestCouponList: () => undefined,
  // Reports success at once and without a request, so taking a coupon here follows the success
  // path and no other.
  customerAddCoupon: (_id, onSuccess) => onSuccess(),
};
// The demo's own sides; what it does not show answers nothing.
widgetsNeeds.plug({
  commerce: {
    ...commerceTestSides,
    // These entries stand after the spread so that they replace the test sides of the same name.
    // Both getters hand out the same object at each call, which keeps the observable values shared
    // between the widgets.
    account: () => account,
    main: () => main,
    tabBar: () => ({ currentIndex: 0, changePage: () => undefined }),
    routeHistory: () => ['/'],
    currentRouteName: () => '/',
  },
});

const list = createRef<HTMLDivElement>();
/**
 * The ref object is passed, not its element: list.current is still null here and is filled when
 * Demo mounts.
 */
const backTop = new FloatBackTopControllerMixin('/home', list);
backTop.onInit();

const coupon = DiscountCodeEntrity.fromJson({
  id: 1,
  name: 'Spring 15',
  way: 1,
  is_get: 1,
  end_time: '2024-05-01',
  model_type: 2,
  is_question: 1,
  exclusion: { routine: 1 },
  discounts_details: {
    discounts_type: 1,
    discounts_value: '15',
    discounts_threshold_type: 1,
    discounts_threshold: '50',
  },
});
/**
 * The tiered shape: three stairs (50 with 5, 100 with 12, 200 with 30) in place of the single
 * threshold of 50 above, and no name. Demo draws this same object twice, once as available and
 * once as expired.
 */
const tiered = DiscountCodeEntrity.fromJson({
  id: 2,
  way: 2,
  is_get: 2,
  else_restrict: 2,
  end_time: '2024-06-30',
  full_discounts_details: {
    discounts_type: 2,
    discounts_stairs: [
      { threshold: '50', discounts_value: '5' },
      { threshold: '100', discounts_value: '12' },
      { threshold: '200', discounts_value: '30' },
    ],
  },
});
/**
 * The id drives the differences: 1001 and 1003 get status 1 and sell at 29.00 against a price of
 * 39.00, while 1002 gets status 0 and sells at the full 39.00, so a card without a reduction is
 * shown too.
 */
const product = (id: number, label: string | null) =>
  ProductInfoEntrity.fromJson({
    id,
    short_name: `Frame ${id}`,
    status: id % 2,
    label,
    image: { product: [`/media/products/${id}/black.svg`] },
    display_price_info: [{ currency: 'USD', price: '39.00', sell_price: id === 1002 ? '39.00' : '29.00' }],
    wish_num: 2000,
  });

/**
 * The outer div is the scrolling element and the one the back-to-top ref points to. The empty 1200
 * px block near the end gives it enough length to scroll.
 */
function Demo() {
  return (
    <div
      ref={list}
      data-testid="demo-list"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fafafa' }}
    >
      <div style={{ padding: `${scaleSize(20)}px ${scaleSize(29)}px` }}>
        <button
          type="button"
          data-testid="demo-alert"
          onClick={() => {
            // The text is set before the state, so whatever reacts to the state turning 1 finds
            // the words in place.
            unpaidAlertText.value = 'Your order closes soon, pay now';
            unpaidAlertState.value = 1;
          }}
        >
          Show the unpaid alert
        </button>
        <AvailableCouponWidget coupon={coupon} />
        <AvailableCouponWidget coupon={tiered} />
        <UnAvailableCouponWidget coupon={tiered} isExpire />
        <div style={{ height: scaleSize(20) }} />
        <AvailableCouponDialogWidget coupon={coupon} />
        <div style={{ height: scaleSize(20) }} />
        <KaWalletTotalWidget
          walletAmount="12.00"
          otherAmount="30.00"
          currencySymbol="US $"
          otherMethodName="Paypal"
        />
      </div>
      <RecommentItem
        products={[product(1001, 'NEW IN'), product(1002, 'FLASH SALE'), product(1003, null)]}
        onWishDone={() => undefined}
        cartController={{ toProductDetail: () => undefined }}
      />
      <div style={{ height: 1200 }} />
      <div data-testid="demo-ready" />
    </div>
  );
}

const frame = document.getElementById('phone-frame');
const container = document.getElementById('root');
if (!frame || !container) throw new Error('The demo page has no phone frame.');
const overlay = document.createElement('div');
// Covers the whole frame, so it must let presses through to the page below; what is put into it
// has to turn pointer events on again for itself to be pressed.
overlay.style.cssText = 'position:absolute;inset:0;pointer-events:none;z-index:900;';
frame.appendChild(overlay);
const key = new NavigatorKey();
// Filled before the key is handed to createFloatBtn on the last line.
key.overlay = overlay;

// Scrolls reach the column as the application scene passes them on.
const scene = new AppSceneState({
  // Events from the scene are dropped and there is no account controller, which leaves logic as
  // the one receiver connected here.
  emit: () => undefined,
  mainController: () => logic,
  accountController: () => null,
});
listenUserScroll(frame, (notification) => scene.onUserScroll(notification));

// render returns before Demo is mounted, so code that runs straight after it cannot count on
// list.current.
createRoot(container).render(<Demo />);
FloatBtnListOverlayEntry.createFloatBtn(key, logic);
