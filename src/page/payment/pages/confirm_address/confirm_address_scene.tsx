import { useKeptArguments, useNavigator, useRoute } from '@platform/nav';
import { wasReopened } from '@platform/nav_reopened';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { SceneBar } from '@/widget/scene_bar.tsx';
import { paymentNeeds } from '../../payment_needs.ts';
import styles from './confirm_address_scene.module.css';
import { confirmNameLine, confirmTelephone } from './confirm_address_text.ts';

/**
 * "/confirmAddaress": right after a payment, the shopper confirms the paid order's shipping address. The page
 * closes with true after "Modify" and with no result otherwise; the payment flow decides what follows.
 */
export default function ConfirmAddressScene(): ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  // The paid order as the payment read it, or as its JSON after a reload.
  const [order] = useState(() =>
    route.arguments instanceof OrderDetailEntrity
      ? route.arguments
      : isMap(route.arguments)
        ? OrderDetailEntrity.fromJson(route.arguments)
        : null,
  );
  useKeptArguments(() => order?.toJson());
  const handedOver = useRef(false);
  useEffect(() => {
    // Opened again by a reload, no payment awaits the shopper's answer here: however the page closes, its answer
    // goes on to the payment's paid end.
    if (order === null || handedOver.current || !wasReopened(route)) return;
    handedOver.current = true;
    void route.result.then(
      (changeAddress) => paymentNeeds.get('confirm').afterAddressConfirmed(order, changeAddress),
      () => undefined,
    );
  }, [order, route]);
  const address = order?.shippingOrderAddress ?? null;
  return (
    <div className={styles.confirmAddressScene} data-testid="confirm-address-scene">
      <SceneBar
        className={styles.confirmBar}
        leave="close"
        leaveTestId="confirm-address-close"
        onLeave={() => navigator.back()}
      >
        <h1 className={styles.confirmTitle}>Confirm Address</h1>
      </SceneBar>
      <div className={styles.confirmHeader}>
        <img className={styles.confirmHeaderBg} src={assetImageUrl('images/confirm_address_bg.png')} alt="" />
        <div className={styles.confirmHeaderTexts}>
          <p className={styles.confirmHeadline}>Please confirm shipping address</p>
          <p className={styles.confirmNote}>If no reply, we will ship as below.</p>
        </div>
      </div>
      <section className={styles.confirmCard} data-testid="confirm-address-card">
        <p className={styles.confirmAddressName} data-testid="confirm-address-name">
          {confirmNameLine(address)}
        </p>
        <p className={styles.confirmAddressText} data-testid="confirm-address-text">
          <b>Address: </b>
          {address?.address ?? ''}
          <b>{'\n\nTel: '}</b>
          {confirmTelephone(address)}
        </p>
      </section>
      <img className={styles.confirmLine} src={assetImageUrl('images/checkout_address_line.png')} alt="" />
      <div className={styles.confirmButtons}>
        <button
          type="button"
          className={styles.confirmAddressModify}
          data-testid="confirm-address-modify"
          onClick={() => navigator.back(true)}
        >
          Modify
        </button>
        <button
          type="button"
          className={styles.confirmAddressConfirm}
          data-testid="confirm-address-confirm"
          onClick={() => navigator.back()}
        >
          Confirm
        </button>
      </div>
    </div>
  );
}
