/*
 * Frames PayPal's approval address under a bar with a close button. Each load the frame reports
 * goes to the controller, whose answer decides whether that load is stopped; closing from the bar
 * gives the opener the result "cancel".
 */
import { useNavigator, useRoute } from '@platform/nav';
import { type ReactElement, useState } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { SceneBar } from '@/widget/scene_bar.tsx';
import { ApprovalWebView } from './approval_web_view.tsx';
import { PapPalPaymentController, payPalArgumentsOf } from './pap_pal_payment_controller.ts';
import styles from './pap_pal_payment_scene.module.css';
import { paypalReturnOf, shopOrigins } from './paypal_return.ts';

/** "/paypal": PayPal's approval page; the shop's return address closes it and hands the outcome to the caller. */
export default function PapPalPaymentScene(): ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  // Built once from the arguments of the first render. Without a text `url` and a function
  // `returnBlock` there is no controller: the page shows the bar alone, and its close button still
  // answers "cancel".
  const [controller] = useState(() => {
    const args = payPalArgumentsOf(route.arguments);
    if (args === null) return null;
    // Read once, so all loads of this page are judged against the same origins.
    const origins = shopOrigins();
    return new PapPalPaymentController(args, { close: (result) => void navigator.back(result) }, (address) =>
      paypalReturnOf(address, origins),
    );
  });
  return (
    <div className={styles.papPalPaymentScene} data-testid="paypal-scene">
      <SceneBar
        className={styles.paypalBar}
        leave="close"
        leaveTestId="paypal-close"
        leaveClassName={styles.paypalClose}
        onLeave={() => (controller ? controller.cancel() : navigator.back('cancel'))}
      >
        {san('PayPal', 600, PeColor.gray33, 34)}
      </SceneBar>
      {controller ? (
        <ApprovalWebView
          url={controller.args.url}
          title="PayPal"
          onStateChanged={(state) => controller.onStateChanged(state)}
        />
      ) : null}
    </div>
  );
}
