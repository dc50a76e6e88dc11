/*
 * Draws one order's page from values held by a controller that is set up in the page's own scope.
 * The scene finds that controller, ties it to navigation and to state kept across a reload, then
 * hands it to the body, which stays blank until both the order status and the order record are
 * present. From there the record passes down as a non-null prop, while status, countdown and
 * tracking nodes are read from the controller inside observer components, so a change redraws the
 * parts that read it. Taps go back to the controller for paying, reordering, invoices and address
 * changes, or to the shared routes for tracking and reviews.
 */
import { useKeptArguments, useKeptState, useNavigator, useRoute } from '@platform/nav';
import { useReopenedResults } from '@platform/nav_reopened';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useLayoutEffect } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { getCurrencyPrefix } from '@/app_config/currency_price.ts';
import { HalvornPaymentMethodImageEx } from '@/app_config/payment_method_help.ts';
import type { OrderAddressEntrity } from '@/common_entrity/order/order_address_entrity.ts';
import type { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { OrderStaus } from '@/common_entrity/order_staus.ts';
import { HalvornPaymentMethodEx, PePaymentMethodsEntityEx } from '@/page/payment/index.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { afterPayAndKlaranPayWidget } from '@/widget/pay_notes/pay_notes.tsx';
import { OrderDetailBinding } from './order_detail_binding.ts';
import { OrderDetailController } from './order_detail_controller.ts';
import { OrderDetailLines } from './order_detail_lines.tsx';
import { OrderDetailPriceItem } from './order_detail_price_item.tsx';
import {
  addressIcon,
  amountToPay,
  logisticsIcon,
  type OrderDetailButton,
  sameAddressShown,
  statusPicture,
  statusTitle,
  telephoneLine,
} from './order_detail_rules.ts';
import styles from './order_detail_scene.module.css';
import { orderNeeds } from './order_needs.ts';

/**
 * The props most sections share. The order is non-null here because Body returns early until the
 * record has arrived, so sections do not test for it again.
 */
type Section = { controller: OrderDetailController; order: OrderDetailEntrity };

function Separator(): ReactElement {
  return <div className={styles.separator} />;
}

/**
 * The empty alt marks the picture as decorative, so a screen reader passes over it; the text
 * beside it has to carry the meaning.
 */
function icon(path: string, className = styles.icon): ReactElement {
  return <img className={className} src={assetImageUrl(path)} alt="" />;
}

/**
 * Draws nothing unless the status is Unpaid and the order is not a replenish order, the same pair
 * of tests that StatusTitle uses for its countdown, so notice and countdown appear and vanish
 * together.
 */
const TopTitle = observer(function TopTitle({ controller }: { controller: OrderDetailController }) {
  if (controller.orderStatus.value !== OrderStaus.Unpaid || controller.isReplenishOrder) return null;
  return (
    <div className={styles.banner} data-testid="order-unpaid-banner">
      {icon('images/order_detail_notice.png', styles.bannerIcon)}
      <span>
        Unpaid orders will be closed in 30 mins.
        <br />
        Discounts or prices may change. Take action now
      </span>
    </div>
  );
});

/**
 * The heading and picture come from the order record, while the unpaid and closed styling comes
 * from the controller's status. The countdown value is read only in the unpaid branch, so for
 * other orders this component does not depend on it, and a tick redraws this header rather than
 * the whole body.
 */
const StatusTitle = observer(function StatusTitle({ controller, order }: Section) {
  if (order.status === 'complete') return null;
  const unpaid = controller.orderStatus.value === OrderStaus.Unpaid && !controller.isReplenishOrder;
  const closed = controller.orderStatus.value === OrderStaus.Closed;
  return (
    <div className={closed ? styles.statusQuiet : styles.status} data-testid="order-status-header">
      <div>
        <h2 className={styles.statusText}>{statusTitle(order.status)}</h2>
        {unpaid && (
          <span className={styles.countDown} data-testid="order-close-count-down">
            {`Order will be Closed in ${controller.closeCountDown.value}`}
          </span>
        )}
      </div>
      {icon(statusPicture(order), styles.statusIcon)}
    </div>
  );
});

const LogisticRow = observer(function LogisticRow({ controller, order }: Section) {
  const status = controller.orderStatus.value;
  // A null icon, whether from a missing status or from logisticsIcon itself, hides the whole row,
  // so that rule decides which statuses offer this way to tracking.
  const rowIcon = status === null ? null : logisticsIcon(status);
  if (rowIcon === null) return null;
  const loaded = controller.trackNodesLoaded.value;
  // Nodes count only once loading has finished, and the first in the list is the one shown. Before
  // that, or with an empty list, first is null and the title falls back to the "created" sentence.
  const first = loaded ? (controller.trackNodes.value[0] ?? null) : null;
  const title = first?.content ?? 'Your Order has been created.';
  // A node's time loses everything from its first dot: "10:20:30.000" becomes "10:20:30". Before
  // the nodes load, the order's own creation time stands in uncut; after loading with no nodes the
  // time is blank.
  const time = loaded ? (first?.createdAt ?? '').split('.')[0] : (order.createdAt ?? '');
  return (
    <button
      type="button"
      className={styles.logistics}
      data-testid="order-logistics-row"
      onClick={() => void orderNeeds.get('routes').toNamed('/orderTrack', { order_id: order.id })}
    >
      {icon(rowIcon)}
      <span className={styles.logisticsTexts}>
        <span className={styles.logisticsTitle}>{title}</span>
        <span className={styles.grey}>{time}</span>
      </span>
      {icon('images/arrow_right.png', styles.arrow)}
    </button>
  );
});

/**
 * Serves both addresses: the billing flag switches the test id and adds the tag, and the rest of
 * the layout is shared.
 */
function AddressRow({
  address,
  status,
  billing,
  onUpdate,
}: {
  address: OrderAddressEntrity;
  /**
   * With no status the plain address picture is used, as addressIcon takes a real status.
   */
  status: OrderStaus | null;
  billing: boolean;
  /**
   * Null leaves the update button out. The billing row passes null in every case, so only the
   * shipping address can be edited from here.
   */
  onUpdate: (() => void) | null;
}): ReactElement {
  return (
    <div
      className={styles.addressRow}
      data-testid={billing ? 'order-billing-address' : 'order-shipping-address'}
    >
      {icon(status === null ? 'images/details_address.png' : addressIcon(status))}
      <div className={styles.addressTexts}>
        <div className={styles.addressName}>
          <b>{`${address.firstname ?? ''} ${address.lastname ?? ''}`}</b>
          {billing && <span className={styles.billingTag}>Billing Address</span>}
          {onUpdate !== null && (
            <button type="button" className={styles.updateAddress} onClick={onUpdate}>
              {icon('images/infor_edit.png', styles.smallIcon)}
              Update Address
            </button>
          )}
        </div>
        <span>{address.address ?? ''}</span>
        <span>{telephoneLine(address)}</span>
      </div>
    </div>
  );
}

/**
 * The tick is read and its value dropped because an observer redraws for what its render has read;
 * without that read, a reload signalled through the tick alone would leave old address text on
 * screen.
 */
const Addresses = observer(function Addresses({ controller, order }: Section) {
  // The shipping row follows every reload of the record.
  void controller.refreshTick.value;
  const status = controller.orderStatus.value;
  const shipping = order.shippingOrderAddress;
  // The billing row is drawn only when it exists and sameAddressShown finds it different from the
  // shipping one, which avoids printing one address twice. The comparison also runs when shipping
  // is null.
  const billing = order.billingOrderAddress;
  return (
    <>
      <LogisticRow controller={controller} order={order} />
      {shipping !== null && (
        <AddressRow
          address={shipping}
          status={status}
          billing={false}
          onUpdate={
            order.isShowUpdateShippingAddress === 1
              ? () => void controller.showOrderUpdateAddressDialog()
              : null
          }
        />
      )}
      {billing !== null && !sameAddressShown(shipping, billing) && (
        <AddressRow address={billing} status={status} billing onUpdate={null} />
      )}
    </>
  );
});

function ShippingMethod({ order }: { order: OrderDetailEntrity }): ReactElement {
  // Both the discount ticket and the member level must be present. A level of 3 gives "Free for
  // Lv3"; a level without a ticket gives no tag.
  const tag =
    order.freightDiscountTicketId !== null && order.freightCustomerMemberLevel !== null ? (
      <span className={styles.memberTag}>{`Free for Lv${order.freightCustomerMemberLevel}`}</span>
    ) : null;
  // Old orders show their freight description as stored. For others it is taken as a span of days
  // after the method's name: "Standard" with "5-7" reads "Standard(5-7 Days)".
  const line =
    order.isOldOrder === 1
      ? (order.freightDescription ?? '')
      : `${order.getNameByTypeName}(${order.freightDescription ?? ''} Days)`;
  return (
    <section className={styles.section} aria-label="Shipping Method">
      <h3 className={styles.sectionTitle}>Shipping Method</h3>
      <div className={styles.sectionLine}>
        <span>{line}</span>
        {tag}
      </div>
      {order.orderType !== 4 && (
        <span
          className={styles.grey}
        >{`${getCurrencyPrefix(order.nowCurrency)}${order.freightPrice ?? ''}`}</span>
      )}
    </section>
  );
}

/**
 * Not an observer itself, although it reads the controller's status. It stays current because Body
 * reads the same status and redraws it; wrapping Body's children in memo would break that.
 */
function PaymentMethod({ controller, order }: Section): ReactElement {
  const text = order.paymentMethod ?? '';
  // An unrecognised or missing method yields 'empty', which drops the logo, while the name line is
  // still drawn.
  const kind = HalvornPaymentMethodEx.fromString(text);
  const name = PePaymentMethodsEntityEx.methodName({ paymentMethod: text, paymentChannel: null });
  // The match is a case-sensitive substring test, so "afterpay" and "klarna_x" both get the
  // instalment note and "Klarna" does not. The country falls back to 'US' when the shipping
  // address or its country is missing.
  const instalments =
    text.includes('after') || text.includes('klarna')
      ? afterPayAndKlaranPayWidget(
          amountToPay(order),
          order.nowCurrency,
          text,
          order.paymentChannel ?? '',
          order.shippingOrderAddress?.countryId ?? 'US',
        )
      : null;
  return (
    <section className={styles.section} aria-label="Payment Method">
      <h3 className={styles.sectionTitle}>Payment Method</h3>
      <div className={styles.sectionLine}>
        {kind !== 'empty' && icon(HalvornPaymentMethodImageEx.image(kind), styles.methodLogo)}
        <span>{name}</span>
      </div>
      {instalments}
      {controller.orderStatus.value === OrderStaus.Unpaid && (
        <span className={styles.grey}>Choose payment method by clicking "Pay Now".</span>
      )}
    </section>
  );
}

function OrderInfo({ order }: { order: OrderDetailEntrity }): ReactElement {
  // Keeps a row out for null, undefined or an empty string. Zero counts as present, since
  // String(0) is "0".
  const present = (value: unknown) => value !== null && value !== undefined && String(value) !== '';
  const copy = async () => {
    const screen = orderNeeds.get('screen');
    // The toast waits for the copy and appears only when the result is exactly true, so a copy
    // reported as failed is not announced as done.
    if ((await screen.copyToClipboard(order.orderNo ?? '')) === true) screen.toast('Order number copied');
  };
  return (
    <section className={styles.section} aria-label="Order information">
      <h3 className={styles.sectionTitle}>Order information</h3>
      <dl className={styles.infoRows}>
        <div className={styles.infoRow}>
          <dt>Order number</dt>
          <dd>
            {order.orderNo ?? ''}
            <button type="button" className={styles.copy} onClick={() => void copy()}>
              Copy
            </button>
          </dd>
        </div>
        <div className={styles.infoRow}>
          <dt>Creation time</dt>
          <dd>{order.createdAt ?? ''}</dd>
        </div>
        {order.paymentTime !== null && (
          <div className={styles.infoRow}>
            <dt>Payment time</dt>
            <dd>{order.paymentTime}</dd>
          </div>
        )}
        {present(order.deliveredAt) && (
          <div className={styles.infoRow}>
            <dt>Delivery time</dt>
            <dd>{String(order.deliveredAt)}</dd>
          </div>
        )}
        {present(order.cancelTime) && (
          <div className={styles.infoRow}>
            <dt>Closed time</dt>
            <dd>{String(order.cancelTime)}</dd>
          </div>
        )}
      </dl>
    </section>
  );
}

/**
 * Amount and button are independent: a missing currency or order type 4 hides the amount and
 * leaves the button in place.
 */
function PayNowControl({ controller, order }: Section): ReactElement {
  const grey = controller.isReplenishOrder;
  // Zero means no saving to show, and a greyed button hides it too. With prefix "$" and a saving
  // of 5, the text is "Saved:- $5.00".
  const saved = controller.discountsPrice;
  const symbol = getCurrencyPrefix(order.nowCurrency);
  return (
    <span className={styles.payNowBox}>
      {order.nowCurrency !== null && order.orderType !== 4 && (
        <span className={styles.payAmount}>
          <b data-testid="order-pay-amount">{`${symbol}${amountToPay(order)}`}</b>
          {saved !== 0 && !grey && (
            <span className={styles.saved}>{`Saved:- ${symbol}${saved.toFixed(2)}`}</span>
          )}
        </span>
      )}
      <button
        type="button"
        className={grey ? styles.payNowGrey : styles.payNow}
        aria-disabled={grey}
        onClick={() => {
          // This test is what stops the payment: aria-disabled only announces the state, and the
          // button still receives clicks.
          if (!grey) void controller.payNow();
        }}
      >
        Pay Now
      </button>
    </span>
  );
}

/**
 * Turns one label into its button. A label added to OrderDetailButton needs a case here, or the
 * switch ends without an element. It is redrawn through BottomBar, not through reads of its own.
 */
function BottomButton({ controller, order, label }: Section & { label: OrderDetailButton }) {
  const routes = orderNeeds.get('routes');
  switch (label) {
    case 'Track order':
      return (
        <button
          type="button"
          className={styles.outlined}
          onClick={() => void routes.toNamed('/orderTrack', { order_id: order.id })}
        >
          Track order
        </button>
      );
    case 'download':
      return (
        <button
          type="button"
          className={styles.outlined}
          data-testid="download-invoice"
          onClick={() => {
            // The click event goes out before the download starts, so it is sent even when the
            // download later fails.
            controller.orderDetailPageBtnClickEvent('DOWNLOAD_S');
            void controller.downloadInvoice();
          }}
        >
          <img className={styles.downloadIcon} src={assetImageUrl('images/download.png')} alt="" />
          Download Invoice
        </button>
      );
    case 'Pay Now':
      return <PayNowControl controller={controller} order={order} />;
    case 'Order Again': {
      const grey = controller.isReplenishOrder;
      return (
        <button
          type="button"
          className={grey ? styles.filledGrey : styles.filled}
          aria-disabled={grey}
          onClick={() => {
            // Greyed orders are stopped here, as in PayNowControl. A missing id is sent as an
            // empty string rather than the text "null".
            if (!grey) void controller.reorder(String(order.id ?? ''));
          }}
        >
          Order Again
        </button>
      );
    }
    case 'Write Review':
      return (
        <button type="button" className={styles.filled} onClick={() => void routes.toNamed('/myReview')}>
          Write Review
        </button>
      );
    // Opens the same route as "Write Review", but with the argument 1, which the other button
    // leaves out.
    case 'My Review':
      return (
        <button type="button" className={styles.outlined} onClick={() => void routes.toNamed('/myReview', 1)}>
          My Review
        </button>
      );
  }
}

const BottomBar = observer(function BottomBar({ controller, order }: Section) {
  // Redrawn with every render of the buttons.
  void controller.orderStatus.value;
  // Like the status read above it, this one exists to subscribe the bar; removing it loses the
  // redraw when readiness changes, and with it the redraw of the plain button components below.
  void controller.isPageReady.value;
  // Buttons are looked up by the record's status text, not by the controller's enum value. A null
  // or unlisted status gives an empty list and no footer. Labels serve as React keys, so a status
  // must not list the same one twice.
  const labels = controller.statusButtons.get(order.status ?? '') ?? [];
  if (labels.length === 0) return null;
  return (
    <footer className={styles.bottomBar} data-testid="order-detail-buttons">
      {labels.map((label) => (
        <BottomButton key={label} controller={controller} order={order} label={label} />
      ))}
    </footer>
  );
});

const Body = observer(function Body({ controller }: { controller: OrderDetailController }) {
  const order = controller.orderDetail.value;
  // Both values are required, since they are separate and one may be set before the other. The
  // empty div holds the body's place under the app bar meanwhile.
  if (controller.orderStatus.value === null || order === null) return <div className={styles.body} />;
  return (
    <>
      <div className={styles.body}>
        <TopTitle controller={controller} />
        <StatusTitle controller={controller} order={order} />
        <Addresses controller={controller} order={order} />
        <Separator />
        <OrderDetailLines controller={controller} />
        <Separator />
        <ShippingMethod order={order} />
        {!controller.isReplenishOrder && (
          <>
            <Separator />
            <PaymentMethod controller={controller} order={order} />
          </>
        )}
        <Separator />
        {order.orderType !== 4 && <OrderDetailPriceItem order={order} />}
        <Separator />
        <OrderInfo order={order} />
      </div>
      <BottomBar controller={controller} order={order} />
    </>
  );
});

/** "/orderDetail" ("My Order"): one order with its addresses, lines, prices and the actions its status allows. */
export const OrderDetailScene = observer(function OrderDetailScene(): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  // The page brings its binding, so that the route table does not load the detail's code at start.
  const controller = useScoped((scoped) => {
    // The binding has to register its dependencies in this scope before the next line looks the
    // controller up. The route's arguments reach the controller's setup through it.
    new OrderDetailBinding(route.arguments).dependencies(scoped);
    return scoped.find(OrderDetailController);
  });
  // Before the kept state below is restored (a layout effect, as that is): the dialog opens again only once this
  // page is on top.
  useLayoutEffect(() => {
    // Given as a function, so the controller gets the route's state at the moment it asks and not
    // a copy from mount. React runs layout effects in the order they are declared, so this hook
    // has to stay above useKeptState.
    controller.isOnTop = () => route.isCurrent;
    // The returned unsubscribe function is the effect's cleanup, ending the subscription on
    // unmount or when a dependency changes. The callback runs for each navigation change while
    // this page is on top, so reopenAddressChange can be called repeatedly, including when no
    // dialog is waiting.
    return navigator.subscribe(() => {
      if (route.isCurrent) controller.reopenAddressChange();
    });
  }, [controller, navigator, route]);
  // A page opened with the order's record comes back after a reload by its id; the address change dialog open
  // over it comes back with what was typed.
  useKeptArguments(() => controller.keptArguments());
  // The two callbacks are a pair: whatever addressChangeState returns is what restoreAddressChange
  // later receives, so their shapes must change together.
  useKeptState(
    'address-change',
    () => controller.addressChangeState(),
    (kept) => controller.restoreAddressChange(kept),
  );
  // Its pickers come back over this page (the dialog does not): their picks go to the dialog, which opens again
  // once this page is on top.
  useReopenedResults(
    (result, page) => controller.takeAddressChangePick(result, page.arguments),
    ['/selectCountry'],
  );
  return (
    <div className={styles.page} data-testid="order-detail-page">
      {kaAppBar('My Order', {
        // Points are refreshed before the page is left, and leaving does not wait for the refresh
        // to finish.
        onBack: () => {
          orderNeeds.get('account').refreshPoints();
          navigator.back();
        },
      })}
      <Body controller={controller} />
    </div>
  );
});

/** The statuses an order's detail draws a picture for, as the shop names them. */
const pictureStatuses = [
  'pending',
  'processing',
  'payment_review',
  'shipped',
  'delivery',
  'unpaid',
  'closed',
  'canceled',
];

/**
 * The first frame's marks: the status pictures (the order is not known before it opens), the unpaid notice, the
 * address, logistics and line marks.
 */
export const orderDetailFirstFramePictures = (): readonly string[] =>
  [
    ...pictureStatuses.map((status) => `images/order_${status}.png`),
    'images/order_detail_notice.png',
    'images/details_address.png',
    'images/details_address_yes.png',
    'images/details_order.png',
    'images/details_logistics.png',
    'images/arrow_right.png',
    'images/icon_note.png',
    'images/icon_img.png',
  ].map(assetImageUrl);

/**
 * The default and the named export are the same component, so either form of import gives the same
 * scene.
 */
export default OrderDetailScene;
