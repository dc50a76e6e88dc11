import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { kaOnTap } from '@/app/widget_ext';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { dp, scaleSize } from '@/utility/screen_utility';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { VCacheImage } from '@/widget/v_cache_image';
import styles from './coupon_floating.module.css';
import { CouponFloatingType } from './coupon_floating_type.ts';
import { NetworkLottie } from './network_lottie.tsx';

/**
 * A tap on the floating coupon or lucky-draw icon: a product page notes the gift button; the free gashapon draw, the
 * lucky draw or the coupon offer is reported; then the home controller opens the pop-up.
 */
export function couponFloatTap(): void {
  const ports = commercePorts();
  const route = ports.currentRouteName();
  if (route.includes('detail')) ports.track.recordGift();
  const main = ports.main();
  if (main?.isBlackFiveSpecialOpen && main.isFreeDrawAvailable.value && main.showFreeDrawImage) {
    ports.track.homeViewFloatBtnClickEvent(BtnName.FLOAT_FREE, route);
    ports.couponFloatDialogAction();
    return;
  }
  const drawUrl = main?.luckydrawBtnUrl.value ?? '';
  ports.track.homeViewFloatBtnClickEvent(
    drawUrl !== '' ? BtnName.FLOAT_ACTION_DRAW : BtnName.FLOAT_COUPON,
    route,
  );
  ports.couponFloatDialogAction();
}

/**
 * The floating coupon or lucky-draw button at the right edge: a remote picture or animation with a small close
 * button above it. Which one shows, and whether, follows the main controller's floating type and the closed flags.
 */
export const CouponFloating = observer(function CouponFloating() {
  const ports = commercePorts();
  const main = ports.main();
  const account = ports.account();
  const type = main?.showLuckydrawFloatingType ?? CouponFloatingType.Default;
  if (type === CouponFloatingType.Noshow) return null;
  const isLuckyDraw = type === CouponFloatingType.Luckydraw;
  const closed = isLuckyDraw ? account?.isLuckyDrawFloatClosed.value : account?.isCouponFloatClosed.value;
  if (closed) return null;

  const getCouponIcon = (luckyDraw: boolean): ReactElement | null => {
    if (luckyDraw) {
      const url = main?.luckydrawBtnUrl.value ?? '';
      return (
        <div className={styles.luckyDrawIcon}>
          {url.includes('.json') ? (
            <NetworkLottie url={url} width="100%" testId="coupon-floating-animation" />
          ) : (
            <div data-testid="coupon-floating-image" data-src={url} className={styles.couponFloatingImage}>
              <VCacheImage imageUrl={url} width="100%" fit="fitWidth" isShowPlaceholder />
            </div>
          )}
        </div>
      );
    }
    const url = account?.userLogin ? main?.floatingLoginImage.value : main?.floatingGuestImage.value;
    if (!url) return null;
    return (
      <div data-testid="coupon-floating-image" data-src={url}>
        <VCacheImage
          imageUrl={url}
          width={scaleSize(110)}
          height={scaleSize(110)}
          memCacheWidth={200}
          isShowPlaceholder={false}
        />
      </div>
    );
  };

  const couponFloatWidget = (luckyDraw: boolean): ReactElement | null => {
    const icon = getCouponIcon(luckyDraw);
    // Without its picture the coupon button would be a close button that closes nothing.
    if (icon === null) return null;
    const hasClose = !(luckyDraw && main?.isBlackFiveSpecialOpen);
    return (
      <div
        data-testid="coupon-floating"
        data-kind={luckyDraw ? 'luckydraw' : 'coupon'}
        className={styles.couponFloating}
      >
        {hasClose
          ? kaOnTap(
              <div className={styles.close}>
                <img src={assetImageUrl('images/close_coupon.png')} alt="" className={styles.closeIcon} />
              </div>,
              () => {
                if (!account) return;
                if (luckyDraw) account.isLuckyDrawFloatClosed.value = true;
                else account.isCouponFloatClosed.value = true;
              },
              { label: 'Close', testId: 'coupon-floating-close', style: { pointerEvents: 'auto' } },
            )
          : null}
        {kaOnTap(icon, couponFloatTap, {
          label: luckyDraw ? 'Lucky draw' : 'Coupons',
          testId: 'coupon-floating-icon',
          style: { marginRight: dp(luckyDraw ? 20 : 10), pointerEvents: 'auto' },
        })}
      </div>
    );
  };

  return couponFloatWidget(isLuckyDraw);
});
