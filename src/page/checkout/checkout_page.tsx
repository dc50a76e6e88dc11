/*
 * Draws the checkout as one scrolling list of sections with a bottom bar, all driven by a single
 * controller scoped to the page. Route arguments reach that controller through the binding; the
 * observer components read its observable values and draw again when those change. In the other
 * direction, an effect hands the controller callbacks for scrolling to a section and opening the
 * discount and subtotal sheets, because the DOM nodes and the navigator live here. The app bar's
 * back button and the navigator's own pop share one exit path, which runs one leave flow at a
 * time.
 */
import { Colors } from '@pkg/base_ui';
import { useKeptArguments, useKeptState, useNavigator, useRoute, useWillPop } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { appendCurrencyUnit } from '@/app_config/currency_price.ts';
import { plainJsonOf } from '@/common_entrity/json/index.ts';
import { showExitCheckoutDialog } from '@/page/dialog/index.ts';
import { usePageRouteViewLeaveHelp } from '@/utility/page_route_view_leave_help.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { LoadFailedView } from '@/widget/load_failed_view.tsx';
import { CheckoutBinding } from './checkout_binding.ts';
import { CheckoutController } from './checkout_controller.ts';
import { type CheckoutItems, CheckoutStep } from './checkout_items.ts';
import { checkoutNeeds } from './checkout_needs.ts';
import styles from './checkout_page.module.css';
import { useCheckoutReopenedEditor } from './checkout_reopened_editor.ts';
import { CheckoutAddressItem, CheckoutPriceItem, CheckoutShippingMethodItem } from './checkout_sections.tsx';
import { CheckoutDiscountDialog } from './coupon/checkout_discount_dialog.tsx';
import { CheckoutDiscountItem } from './coupon/checkout_discount_item.tsx';
import { CheckoutGiftTips } from './crm/checkout_gift_tips.tsx';
import { showExitDialog } from './retention/checkout_retention.ts';
import { SavedMoneyToastHost, SubtotalInfoDialog } from './subtotal/subtotal_info_dialog.tsx';
import { showSavedMoneyToast } from './subtotal/subtotal_sheet.ts';

const clear = Colors.white.withOpacity(0);

import { PaymentMethodModelItem } from './payment_method/payment_method_item.tsx';

/**
 * Narrows untyped route arguments to a record, so keys can be read without further checks. Null
 * needs its own test because `typeof null` is 'object', and arrays pass that test as well: `null`,
 * `[1]` and `'x'` all become `{}`.
 */
function argumentsOf(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Maps one entry of `controller.items` to its component. An entry without a case draws nothing,
 * yet the page still wraps it in an anchored div, so scrolling to it finds a node.
 */
function Section({
  item,
  controller,
}: {
  item: CheckoutItems;
  controller: CheckoutController;
}): ReactElement | null {
  switch (item) {
    case 'address':
      return <CheckoutAddressItem controller={controller} />;
    case 'coupon':
      return <CheckoutDiscountItem controller={controller} />;
    case 'shipping':
      return <CheckoutShippingMethodItem controller={controller} />;
    case 'payment':
      return <PaymentMethodModelItem controller={controller} />;
    case 'price':
      return <CheckoutPriceItem controller={controller} />;
    default:
      // The notice picture has no section of its own.
      return null;
  }
}

const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: CheckoutController;
}): ReactElement {
  // The bar follows the last answer.
  void controller.priceModel.value;
  const saved = controller.savedMoney.value;
  // Changes the label only: the button calls `placeOrder` at either step, so telling a save from
  // an order is left to the controller.
  const addressInput = controller.checkoutStep.value === CheckoutStep.AddressInput;
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={styles.bottomTotal}
        data-testid="checkout-total-toggle"
        aria-expanded={controller.isShowSubtotalInfo.value}
        onClick={() => {
          controller.freeGift.endBubbleTip();
          controller.toggleSubtotalInfoDialog();
        }}
      >
        <span className={styles.totalLine}>
          <b className={styles.grandTotal} data-testid="checkout-grand-total">
            {` ${appendCurrencyUnit(controller.barTotal)}`}
          </b>
          <img
            alt=""
            className={styles.totalArrow}
            src={assetImageUrl(
              controller.isShowSubtotalInfo.value
                ? 'images/product_detail_down.png'
                : 'images/product_detail_up.png',
            )}
          />
        </span>
        {saved === '' ? null : (
          <span className={styles.savedPill} data-testid="checkout-saved">
            Saved -{saved}
          </span>
        )}
      </button>
      <button
        type="button"
        className={styles.placeOrder}
        data-testid="checkout-place-order"
        onClick={() => void controller.placeOrder()}
      >
        {addressInput ? 'Save Address' : 'Place Order'}
      </button>
    </div>
  );
});

/** "/checkout": the sections of the order over one scroll and the bar with the grand total. */
const CheckoutPage = observer(function CheckoutPage(): ReactElement {
  const route = useRoute();
  // The page brings its binding, so the route table keeps the checkout's code off the first page.
  const controller = useScoped((scoped) => {
    // Registration has to come before `find` below, which can only resolve what the scope already
    // knows. The arguments go in as a function, so they are read when the binding calls it.
    new CheckoutBinding(() => argumentsOf(route.arguments)).dependencies(scoped);
    checkoutNeeds.get('addressForm').putInlineForm(scoped);
    return scoped.find(CheckoutController);
  });
  const navigator = useNavigator();
  // A reload opens the checkout again over the same lines, with the shipping and payment the shopper chose; once
  // the order is made, it goes on to that order.
  useKeptArguments(() => controller.keptArguments(plainJsonOf(route.arguments)));
  // The two callbacks form a pair: `restoreChoices` receives what `keptChoices` produced before
  // the reload, so a change to the shape of one needs the same change in the other.
  useKeptState(
    'choices',
    () => controller.keptChoices(),
    (kept) => controller.restoreChoices(kept),
  );
  useCheckoutReopenedEditor(controller);
  // Wrapper nodes by section, kept up to date by the ref callbacks in the list. Held in a ref
  // because a node coming or going must not draw the page again; `scrollTo` looks the node up at
  // call time and so sees the current one.
  const anchors = useRef(new Map<CheckoutItems, HTMLDivElement>());
  // True from the first back action until its leave flow has settled. A ref changes at once, so a
  // second press before the next render is already ignored; a state value captured by `exit` would
  // still read false.
  const leaving = useRef(false);
  // Every back action asks first; the page never pops by itself.
  const exit = () => {
    if (leaving.current) return;
    leaving.current = true;
    void showExitDialog(controller, {
      showDialog: () => showExitCheckoutDialog(),
      leave: () => navigator.back(),
      showSavedMoneyToast: () => showSavedMoneyToast(controller),
    }).finally(() => {
      // Runs after a rejection too. Without that, one failed dialog would keep the flag raised and
      // later back actions would do nothing.
      leaving.current = false;
    });
  };
  useWillPop(() => {
    exit();
    // The pop is refused straight away because the shopper's answer comes later; leaving then goes
    // through the `leave` callback in `exit`.
    return false;
  });
  // Back in the foreground a new view (and row) begins; going inactive ends it.
  usePageRouteViewLeaveHelp({
    currentPageView: () => void controller.pageView(),
    currentPageLeave: () => controller.pageLeave(),
  });
  useEffect(() => {
    // With no node for the item this does nothing, for example while the load-failed view replaces
    // the list and the refs have emptied the map.
    controller.scrollTo = (item) =>
      anchors.current.get(item)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    controller.showDiscountSheet = () =>
      void showTessaralModalBottomSheet(() => <CheckoutDiscountDialog controller={controller} />, navigator, {
        backgroundColor: clear,
        enableDrag: false,
      });
    // Returns what the sheet opener returns, which the discount callback above discards, so the
    // controller can follow this sheet.
    controller.showSubtotalSheet = () =>
      showTessaralModalBottomSheet(() => <SubtotalInfoDialog controller={controller} />, navigator, {
        backgroundColor: clear,
        barrierColor: clear,
        heightScale: 1,
        enableDrag: false,
      });
  }, [controller, navigator]);
  const step = controller.checkoutStep.value;
  const addressInput = step === CheckoutStep.AddressInput;
  // No price was ever read: a retry, never a checkout at zero.
  const priceFailed = controller.isPriceLoadFailed.value && controller.priceModel.value === null;
  // Keyed on the flag rather than run at each render, so a new price during the address step does
  // not prepare the form again; leaving the step and entering it once more does.
  useEffect(() => {
    // The inline form saves the shopper's first address, as a shipping address of the checkout.
    if (addressInput) checkoutNeeds.get('addressForm').prepareInlineForm();
  }, [addressInput]);
  return (
    <div
      className={addressInput ? styles.checkoutPagePaper : styles.checkoutPage}
      data-testid="checkout-page"
    >
      {kaAppBar(addressInput ? 'Add New Address' : 'Place Order', { onBack: exit })}
      {priceFailed ? (
        <LoadFailedView
          onRetry={() => controller.getOrderPirce({ isShowProgress: true })}
          message="Your order could not be priced. Please check the network and try again."
          testId="checkout-load-failed"
        />
      ) : (
        <div className={styles.checkoutList}>
          {controller.items.map((item) => (
            <div
              key={item}
              ref={(node) => {
                // React passes the node on mount and null on unmount. This function is also new at
                // each render, so a redraw calls the old one with null and the new one with the
                // node: the entry is deleted, then set again.
                if (node) anchors.current.set(item, node);
                else anchors.current.delete(item);
              }}
            >
              <Section item={item} controller={controller} />
            </div>
          ))}
        </div>
      )}
      {!priceFailed && <BottomBar controller={controller} />}
      <CheckoutGiftTips freeGift={controller.freeGift} giftBuy={controller.giftBuy} />
      <SavedMoneyToastHost />
    </div>
  );
});

export default CheckoutPage;
