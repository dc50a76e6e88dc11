/*
 * Confirms a paid order to the shopper and leads on to the order's detail page or to the shop's
 * review page. The route arguments are turned into a controller once, when the page mounts; the
 * order number, the button's state and the arguments kept for a reload are all read from it.
 * Reporting runs from an effect after mounting and is skipped for a page that was reopened.
 */
import { getUrlLauncher } from '@platform/device';
import { useKeptArguments, useNavigator, useRoute, withName } from '@platform/nav';
import { wasReopened } from '@platform/nav_reopened';
import { type ReactElement, useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import * as OrderDetailSourceType from '@/common_entrity/order/order_detail_source_type.ts';
import { SceneBar } from '@/widget/scene_bar.tsx';
import { paymentNeeds } from '../../payment_needs.ts';
import { affiliateSettings } from './affiliate_settings.ts';
import { PaymentStatusController, paidOrderInfoOf } from './payment_status_controller.ts';
import styles from './payment_status_scene.module.css';

/**
 * Resolves the review page against the shop's origin: a path such as "/review" lands on the shop's
 * host, while a full address keeps its own host. A relative page with an origin that is no
 * absolute address makes `URL` throw.
 */
function reviewPageAddress(origin: string): string {
  return new URL(affiliateSettings.reviewPage, origin).toString();
}

/** "/paymentStatus": the last page of a paid order; it reports the purchase once when it opens. */
export default function PaymentStatusScene(): ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  // The initialiser keeps one controller for the life of the page, so a later render neither reads
  // the arguments again nor loses what was already reported. The "status" needs must be plugged
  // before the first render.
  const [controller] = useState(
    () =>
      new PaymentStatusController(
        paidOrderInfoOf(route.arguments),
        paymentNeeds.get('status'),
        affiliateSettings,
      ),
  );
  // A reload brings the page back over the paid order; what it reported and cleared when it first opened (the
  // purchase, the affiliates' sale) is not done again, nor for a page opened at its address.
  useKeptArguments(() => controller.keptArguments());
  // Reporting belongs in an effect because a render may be repeated or thrown away. Strict mode
  // also repeats the effect, so `start` has to tolerate a second call on the same controller.
  useEffect(() => {
    if (!wasReopened(route)) controller.start();
  }, [controller, route]);

  // Prefers the order already read, so the detail page receives the full entity; otherwise an
  // order id such as "78" goes out as `{ order_id: "78", sourceType }`. Without order info the
  // button is disabled.
  const openOrder = () => {
    const order = controller.order;
    const info = controller.orderInfo;
    // This changes the controller's own order, the same object the detail page then receives.
    if (order !== null) order.sourceType = OrderDetailSourceType.afterCheckout;
    const args =
      order ??
      (info === null
        ? undefined
        : { order_id: info.orderId, sourceType: OrderDetailSourceType.afterCheckout });
    // Removes pages down to "/" before opening the order: "/", "/checkout", "/paymentStatus"
    // becomes "/", "/orderDetail", so going back cannot return to the checkout of an order already
    // paid.
    void navigator.offNamedUntil('/orderDetail', withName('/'), { arguments: args });
  };

  return (
    <div className={styles.paymentStatusScene} data-testid="payment-status-scene">
      <SceneBar
        className={styles.statusBar}
        leave="close"
        leaveTestId="payment-status-close"
        onLeave={() => navigator.back()}
      >
        <h1 className={styles.statusTitle}>Payment Successful</h1>
      </SceneBar>
      <div className={styles.statusBody}>
        <img className={styles.statusPicture} src={assetImageUrl('images/payment_success.png')} alt="" />
        <p className={styles.statusThanks} data-testid="payment-status-thanks">
          Thank you for your purchase at Pellara! You'll receive a confirmation email with details of your
          order. Please notify that any modifications of orders should be submitted within{' '}
          <b>24 hours after the payment.</b>
        </p>
        {controller.order?.orderNo ? (
          <p className={styles.paymentStatusOrderNo} data-testid="payment-status-order-no">
            Order No. {controller.order.orderNo}
          </p>
        ) : null}
        <button
          type="button"
          className={styles.paymentStatusOrderDetails}
          data-testid="payment-status-order-details"
          disabled={controller.orderInfo === null}
          onClick={openOrder}
        >
          Order Details
        </button>
        <div className={styles.statusReview}>
          <p className={styles.statusReviewText}>
            {"How was everything?\nWe'd be grateful if you rate us 5 stars here"}
          </p>
          <img
            className={styles.statusReviewLogo}
            src={assetImageUrl('images/pay_trustpilot.png')}
            alt="Trustpilot"
          />
          <button
            type="button"
            className={styles.paymentStatusRate}
            data-testid="payment-status-rate"
            onClick={() =>
              void getUrlLauncher().launchUrl(reviewPageAddress(paymentNeeds.get('status').origin()))
            }
          >
            RATE NOW
          </button>
        </div>
      </div>
    </div>
  );
}
