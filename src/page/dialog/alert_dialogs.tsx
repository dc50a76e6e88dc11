/*
 * Draws the pushed-coupon pop-up and the cart reminder and opens them on a navigator. Each show
 * function pushes a named dialog whose component makes its state on the first draw, and AlertCard
 * connects that state's texts and controls to the shared frame. A control calls back through the
 * state to `close`, which pops the dialog and lets the awaited show function finish.
 */
import type { RouteNavigator } from '@platform/nav';
import { type ReactNode, useEffect, useState } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { kaTouchHideKeyboard } from '@/app/widget_ext.tsx';
import type { AlertAddStoreModel, AlertCouponsConfig } from '@/common_entrity/customer_alert_entity.ts';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { DialogPill } from '@/widget/dialog/dialog_frame.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import {
  AddCartStoreDialogState,
  addCartStoreRouteName,
  InsertionCouponDialogState,
  insertionCouponRouteName,
} from './alert_dialog_states.ts';
import { couponListArea } from './coupon_area_heights.ts';
import {
  CouponArea,
  CouponCard,
  CouponHeader,
  NoCoupons,
  PillText,
  couponPopupStyles as styles,
} from './coupon_popup_parts.tsx';

/** A state made once, when the pop-up is first drawn, and opened then (its exposure event). */
function useOpenedState<S extends { open(): void }>(make: () => S): S {
  // The initializer runs for the first draw and its result is kept. The state's constructor reads
  // the page below and, for the reminder, the cart total, so redraws neither read these again nor
  // pick up changed props.
  const [state] = useState(make);
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once, with the pop-up.
  useEffect(() => state.open(), []);
  return state;
}

/** The alerts' card: the header with its title, the body, and the red button. */
function AlertCard({
  name,
  state,
  children,
}: {
  /**
   * Prefix of the card's test ids: 'insertion-coupon' gives 'insertion-coupon-dialog', '-close'
   * and '-button' after the same prefix.
   */
  name: string;
  /**
   * Just the members the card needs, which both state classes have. The card does not subscribe to
   * anything, so the texts are those read at the latest draw.
   */
  state: { readonly title: string; readonly buttonText: string; tapClose(): void; tapButton(): void };
  children: ReactNode;
}) {
  return kaTouchHideKeyboard(
    <div data-testid={`${name}-dialog`}>
      <CouponCard width={650}>
        <CouponHeader onClose={() => state.tapClose()} testId={`${name}-close`}>
          {san(state.title, 700, PeColor.gray1B1B1B, 32, { align: 'center' })}
        </CouponHeader>
        {children}
        <div className={styles.button}>
          <DialogPill
            height={80}
            onTap={() => state.tapButton()}
            label={state.buttonText}
            testId={`${name}-button`}
          >
            <PillText text={state.buttonText} />
          </DialogPill>
        </div>
      </CouponCard>
    </div>,
  );
}

function InsertionCouponDialog({
  coupons,
  config,
  close,
}: {
  coupons: readonly DiscountCodeEntrity[];
  config: AlertCouponsConfig | null;
  close: () => void;
}) {
  // `close` is captured here once; the state keeps this first callback for as long as the pop-up
  // is mounted.
  const state = useOpenedState(() => new InsertionCouponDialogState(coupons, config, close));
  return (
    <AlertCard name="insertion-coupon" state={state}>
      {coupons.length > 0 ? (
        <CouponArea coupons={coupons} area={couponListArea(coupons.length)} />
      ) : (
        <NoCoupons />
      )}
    </AlertCard>
  );
}

function AddCartStoreDialog({ alert, close }: { alert: AlertAddStoreModel | null; close: () => void }) {
  const state = useOpenedState(() => new AddCartStoreDialogState(alert, close));
  return (
    <AlertCard name="add-cart-store" state={state}>
      <div className={styles.pictureBox}>
        <VCacheImage imageUrl={state.picture} width="100%" fit="cover" />
      </div>
    </AlertCard>
  );
}

/** The pushed-coupon pop-up over the current page; a tap beside it does not close it. */
export async function showInsertionCouponDialog(
  navigator: RouteNavigator,
  coupons: readonly DiscountCodeEntrity[],
  config: AlertCouponsConfig | null,
): Promise<void> {
  // back() acts on the top route, so the state has to call `close` while this pop-up is still on
  // top, before it opens another page. The awaited promise ends with the pop-up, and its value is
  // dropped.
  await navigator.dialog(
    () => <InsertionCouponDialog coupons={coupons} config={config} close={() => navigator.back()} />,
    { name: insertionCouponRouteName, barrierDismissible: false },
  );
}

/** The cart reminder over the current page; a tap beside it does not close it. */
export async function showAddCartStoreDialog(
  navigator: RouteNavigator,
  alert: AlertAddStoreModel | null,
): Promise<void> {
  await navigator.dialog(() => <AddCartStoreDialog alert={alert} close={() => navigator.back()} />, {
    name: addCartStoreRouteName,
    barrierDismissible: false,
  });
}
