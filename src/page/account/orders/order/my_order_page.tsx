/*
 * The page draws a strip of status tabs and, below it, the chosen tab's orders as cards inside a
 * pull-to-refresh frame. One MyOrderController, taken from the page's scope, goes down as a prop;
 * tab taps, refreshes, card taps and button taps go back to it as calls. The parts wrapped in
 * observer render again when the controller values they read change, while a card draws from the
 * plain record it is handed. Labels, buttons and times come from the rules in order_card_rules.ts,
 * so what is decided here is layout and wiring.
 */
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useLayoutEffect, useRef } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { getCurrencyPrefix } from '@/app_config/currency_price.ts';
import type { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { scaleSize } from '@/utility/screen_utility';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { WindowedRows } from '@/widget/row_window/windowed_rows.tsx';
import { VRefresh } from '@/widget/v_refresh.tsx';
import { orderNodataBody } from '../../account_common/index.ts';
import { MyOrderController } from './my_order_controller.ts';
import { MyOrderListBinding } from './my_order_list_binding.ts';
import styles from './my_order_page.module.css';
import {
  badgeText,
  countDownSeconds,
  countDownText,
  isButtonDisabled,
  isQuietStatus,
  isReplacementOrder,
  lineName,
  lineRx,
  type OrderButton,
  orderButtons,
  statusLabel,
} from './order_card_rules.ts';
import { orderNeeds } from './order_needs.ts';
import { OrderProductImg } from './order_product_img.tsx';

/**
 * Both the count-down and the first-frame picture list take the address from here, so the picture
 * fetched ahead is the one the cards draw.
 */
const countDownMark = () => assetImageUrl('images/time.png');

/**
 * Matched to the controller's tab titles by position: the title at index 0 takes the "unpaid"
 * count, index 1 "processing". A title at index 5 or later has no key and so no badge. Reordering
 * the titles means reordering these too.
 */
const statisticsKeys = ['unpaid', 'processing', 'shipped', 'review', 'closed'] as const;

/** Scrolls the strip sideways, as little as it takes, so that the whole of `child` shows. */
function scrollIntoStrip(strip: HTMLElement, child: Element): void {
  // Both boxes are measured against the viewport, so the strip's own left edge is taken off and
  // its scroll added to get a place inside the strip. With the strip at 10, 300 wide and scrolled
  // by 50, a child at 290 that is 80 wide runs from 330 to 410; the view ends at 350, so
  // scrollLeft becomes 410 - 300 = 110.
  const stripBox = strip.getBoundingClientRect();
  const box = child.getBoundingClientRect();
  const left = box.left - stripBox.left + strip.scrollLeft;
  const right = left + box.width;
  // A child already in full view meets neither condition, and the strip stays where the shopper
  // left it.
  if (left < strip.scrollLeft) strip.scrollLeft = left;
  else if (right > strip.scrollLeft + strip.clientWidth) strip.scrollLeft = right - strip.clientWidth;
}

const TabBar = observer(function TabBar({ controller }: { controller: MyOrderController }): ReactElement {
  // The counts may be absent; the optional read below then gives undefined, which badgeText turns
  // into no badge.
  const statistics = orderNeeds.get('account').statistics();
  const strip = useRef<HTMLDivElement>(null);
  const selectedIndex = controller.currentIndex.value;
  // The chosen tab is in view when the list opens and whenever the choice changes ("ALL" lies past the edge).
  useLayoutEffect(() => {
    const bar = strip.current;
    // This relies on the strip's direct children being the tabs and nothing else, in title order.
    // An index without a child scrolls nothing.
    const tab = bar?.children[selectedIndex];
    if (bar && tab) scrollIntoStrip(bar, tab);
  }, [selectedIndex]);
  return (
    <div ref={strip} className={styles.tabBar} role="tablist">
      {controller.tabTitles.map((title, index) => {
        const key = statisticsKeys[index];
        const badge = key === undefined ? null : badgeText(statistics?.[key]);
        const selected = selectedIndex === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? styles.tabSelected : styles.tab}
            onClick={() => void controller.changeIndex(index)}
          >
            {title}
            {badge !== null && (
              <span
                className={badge === '99+' ? styles.badgeSmall : styles.badge}
                data-testid="order-tab-badge"
              >
                {badge}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});

const CountDown = observer(function CountDown({
  controller,
  order,
}: {
  controller: MyOrderController;
  order: OrderDetailEntrity;
}): ReactElement | null {
  // The clock is read in this small observer and not in the card, so any observable time behind it
  // renders only the mark again.
  const seconds = countDownSeconds(order, orderNeeds.get('clock').now());
  if (seconds === null) return null;
  // Zero still draws 0:00:00. The mark goes at -1, the first whole second past the close, and the
  // controller is told which order ran out.
  if (seconds < 0) {
    controller.countDownExpired(order.id);
    return null;
  }
  return (
    <span className={styles.countDown} data-testid="order-count-down">
      <img className={styles.countDownIcon} src={countDownMark()} alt="" />
      {countDownText(seconds)}
    </span>
  );
});

/**
 * Keyed by the full OrderButton type, so a new label does not compile until it has a look here. A
 * disabled button takes its own class instead of one of these.
 */
const buttonLook: Readonly<Record<OrderButton, string | undefined>> = {
  'Pay Now': styles.buttonPay,
  'Order Again': styles.buttonFilled,
  'Track Order': styles.buttonTrack,
  'View Order': styles.buttonView,
};

function Lines({
  controller,
  order,
}: {
  controller: MyOrderController;
  order: OrderDetailEntrity;
}): ReactElement {
  // A record without lines counts as an empty list. At most the first three lines get a picture,
  // so an order of five shows three.
  const lines = order.orderItems ?? [];
  // Set only for an order of exactly one line; the name, colour and RX texts appear for that case
  // alone, and larger orders show pictures and totals.
  const only = lines.length === 1 ? lines[0] : undefined;
  const rx = only === undefined ? null : lineRx(only);
  return (
    <button type="button" className={styles.lines} onClick={() => void controller.openDetail(order)}>
      {lines.slice(0, 3).map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines keep their places.
        <OrderProductImg key={index} line={line} side={140} />
      ))}
      {only !== undefined && (
        <span className={styles.lineTexts}>
          <span className={styles.lineName}>{lineName(only)}</span>
          <span className={styles.lineText}>Color: {only.frameColor ?? ''}</span>
          {rx !== null && <span className={styles.lineText}>{rx}</span>}
        </span>
      )}
      <span className={lines.length === 2 ? styles.priceLowered : styles.price}>
        {order.orderType !== 4 && (
          <b>{`${getCurrencyPrefix(order.nowCurrency)}${order.payableIncludeTax ?? ''}`}</b>
        )}
        <span className={styles.quantity}>{`Qty:${order.productQuantity ?? ''}`}</span>
      </span>
    </button>
  );
}

function Buttons({ controller, order }: { controller: MyOrderController; order: OrderDetailEntrity }) {
  // Null and an empty list differ: a canceled order gets no row at all, while a status unknown to
  // the rules gets a row without buttons.
  const labels = orderButtons(order);
  if (labels === null) return null;
  const payOnly = labels.length === 1 && labels[0] === 'Pay Now';
  return (
    <div className={labels.length === 2 ? styles.buttonPairRow : styles.buttonRow}>
      {labels[0] === 'Pay Now' && <CountDown controller={controller} order={order} />}
      <span className={labels.length === 2 ? styles.buttonPair : styles.buttons}>
        {labels.map((label) => {
          const disabled = isButtonDisabled(order, label);
          return (
            <button
              key={label}
              type="button"
              className={disabled ? styles.buttonDisabled : buttonLook[label]}
              aria-disabled={disabled}
              onClick={() => {
                // The button carries aria-disabled and not the disabled attribute, so the browser
                // still delivers the click and this check is what stops it.
                if (!disabled) void controller.buttonTap(order, label);
              }}
            >
              {label}
            </button>
          );
        })}
      </span>
      {payOnly && <span className={styles.payHint}>Choose payment method by clicking "Pay Now".</span>}
    </div>
  );
}

/**
 * Not an observer, and neither are Lines and Buttons: they show the record as passed, and a change
 * reaches them through a new record. CountDown keeps itself current beneath them.
 */
function OrderCard({ controller, order }: { controller: MyOrderController; order: OrderDetailEntrity }) {
  return (
    <article className={styles.card} data-testid="order-card">
      <header className={styles.cardHeader}>
        <span className={styles.orderNo}>{`Order: ${order.orderNo ?? ''}`}</span>
        {isReplacementOrder(order) && <span className={styles.replacement}>Replacement</span>}
        <span className={isQuietStatus(order.status) ? styles.statusQuiet : styles.status}>
          {statusLabel(order.status)}
        </span>
      </header>
      <Lines controller={controller} order={order} />
      <Buttons controller={controller} order={order} />
    </article>
  );
}

/**
 * The position travels with the order because the first card has no gap above it, and because it
 * stands in for a missing id.
 */
interface OrderRow {
  readonly order: OrderDetailEntrity;
  readonly index: number;
}

/**
 * An order without an id at position 3 gets the key "at-3"; an id of 0 is kept as "0".
 */
const orderKey = ({ order, index }: OrderRow): string => String(order.id ?? `at-${index}`);
/**
 * Row objects are built anew on each render, so comparing the rows themselves would never match.
 * Their contents are compared instead: the same record object in the same place is the same row.
 */
const sameOrder = (a: OrderRow, b: OrderRow): boolean => a.order === b.order && a.index === b.index;

/** The cards, of which only those near the screen are mounted: a long order list costs a few screens of cards. */
function OrderCards({
  controller,
  orders,
}: {
  controller: MyOrderController;
  orders: readonly OrderDetailEntrity[];
}) {
  // The function stays the same object for as long as the controller does, so a render of the list
  // alone does not hand WindowedRows a new one.
  const renderRow = useCallback(
    ({ order, index }: OrderRow) => (
      <>
        {index > 0 && <div className={styles.cardGap} />}
        <OrderCard controller={controller} order={order} />
      </>
    ),
    [controller],
  );
  return (
    <WindowedRows
      rows={orders.map((order, index) => ({ order, index }))}
      rowKey={orderKey}
      renderRow={renderRow}
      sameRow={sameOrder}
      estimatedRowHeight={scaleSize(420)}
      testId="order-cards"
    />
  );
}

const OrderListArea = observer(function OrderListArea({ controller }: { controller: MyOrderController }) {
  const orders = controller.orderList.value.data ?? [];
  let content: ReactElement | null;
  // Loading is tested before emptiness, so the "no data" body does not flash up while the orders
  // are still on their way. The refresh frame below stays mounted in all three cases.
  if (controller.isLoading.value) content = null;
  else if (orders.length === 0) content = orderNodataBody({ goShopping: true });
  else content = <OrderCards controller={controller} orders={orders} />;
  return (
    <VRefresh
      controller={controller.refreshController}
      onRefresh={() => void controller.requestOrederList(true)}
      onLoading={() => void controller.requestOrederList(false)}
      testId="order-list"
    >
      <div className={styles.cards}>{content}</div>
    </VRefresh>
  );
});

/** "/orderList" ("My Orders"): the shopper's orders under six status tabs. */
export const MyOrderPage = observer(function MyOrderPage(): ReactElement {
  // The page brings its binding, so that the route table does not load the list's code at start.
  const controller = useScoped((scoped) => {
    // The binding must run before the lookup below, and on the same scope, since it is what makes
    // the controller available there.
    new MyOrderListBinding().dependencies(scoped);
    return scoped.find(MyOrderController);
  });
  return (
    <div className={styles.page} data-testid="my-order-page">
      {kaAppBar('My Orders')}
      <TabBar controller={controller} />
      <OrderListArea controller={controller} />
    </div>
  );
});

/** An unpaid order's count-down mark, drawn in the first frame's cards. */
export const orderListFirstFramePictures = (): readonly string[] => [countDownMark()];

export default MyOrderPage;
