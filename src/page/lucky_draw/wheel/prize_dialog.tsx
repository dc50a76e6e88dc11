/*
 * Lays out the result of a draw as a card: banner, prize region, then points and buttons, with a
 * close icon below. The prize's type picks the region through prizeLook, while pictures, texts and
 * colours come from LuckyDrawState. One answer from mayDrawAgain decides the points bubble, the
 * draw-again button and the row layout together. The pop-up starts no draw itself; it only passes
 * its choice back through the navigator.
 */
import { AssetImage, Color, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { assetImageUrl } from '@/app/app_assets.ts';
import { san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { dp } from '@/utility/screen_utility.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { PeLuckyDrawInfoEntity } from '../entity/pe_lucky_draw_info_entity.ts';
import { prizeDrawAgain } from './lucky_draw_controller.ts';
import type { LuckyDrawState } from './lucky_draw_state.ts';
import styles from './prize_dialog.module.css';
import { mayDrawAgain, prizeLook } from './prize_look.ts';
import { SkinButton, type SkinLook } from './skin_button.tsx';

/**
 * Given to the prize picture and the top banner; the bottom picture is loaded without it.
 */
const sharp = '?q=100';
const pointsNameColor = Color.fromARGB(0xff, 0x1b, 0x1b, 0x1b);

/**
 * The picture element is made once and placed by whichever branch applies. Coupons and points add
 * the name to it, while a gift shows the picture alone even when the prize has a name.
 */
function PrizeRegion({ prize }: { prize: PeLuckyDrawInfoEntity }) {
  const image = (
    <VCacheImage
      imageUrl={prize.winImage ?? ''}
      suffix={sharp}
      width={dp(518)}
      fit="fitWidth"
      isShowPlaceholder
    />
  );
  const name = prize.name ?? '';
  // Types 2 and 3 land in the coupon branch and 1 in the points branch, as number or text.
  // Everything else, a missing type included, falls to the default, so an unfamiliar type still
  // shows its picture.
  switch (prizeLook(prize.type)) {
    case 'coupon':
      return (
        <div className={styles.couponPrize} data-testid="prize-coupon">
          {image}
          <div className={styles.overImage}>
            {san(name, 700, Colors.white, 38, { align: 'center' })}
            {prize.endTime ? (
              <>
                <div style={{ height: dp(10) }} />
                {san(`Valid:${prize.endTime}`, 400, Colors.white, 22)}
              </>
            ) : null}
          </div>
        </div>
      );
    case 'points':
      return (
        <div className={styles.pointsPrize} data-testid="prize-points">
          {image}
          <div className={styles.pointsName}>{san(name, 700, pointsNameColor, 42, { align: 'center' })}</div>
        </div>
      );
    default:
      return (
        <div className={styles.giftPrize} data-testid="prize-gift">
          {image}
        </div>
      );
  }
}

/**
 * Spread straight into SkinButton, so the field names have to stay equal to that component's
 * props.
 */
type ButtonSkin = { text: string; textColor: Color; look: SkinLook };

/**
 * Collects the flat draw-again getters into the shape SkinButton takes. closeButtonSkin does the
 * same with the close getters; keep the two apart, since the campaign styles each button on its
 * own.
 */
const againButtonSkin = (state: LuckyDrawState): ButtonSkin => ({
  text: state.prizeAgainBtnText,
  textColor: state.prizeAgainBtnTextColor,
  look: {
    fill: state.prizeAgainBtnbackgroundColor,
    border: state.prizeAgainBtnborderColor,
    shadowColor: state.prizeAgainBtnboxShadowColor,
    shadowWidth: state.prizeAgainBtnboxShadowWidth,
  },
});

const closeButtonSkin = (state: LuckyDrawState): ButtonSkin => ({
  text: state.prizeCloseBtnText,
  textColor: state.prizeCloseBtnTextColor,
  look: {
    fill: state.prizeCloseBtnbackgroundColor,
    border: state.prizeCloseBtnborderColor,
    shadowColor: state.prizeCloseBtnboxShadowColor,
    shadowWidth: state.prizeCloseBtnboxShadowWidth,
  },
});

function AvailablePoints({ state, points }: { state: LuckyDrawState; points: number }) {
  // One colour fills the pill and tints the triangle under it, so the two read as a single bubble.
  // Changing only one of them would break the shape apart.
  const fill = state.prizeAvailablePointsBackgroundColor;
  return (
    <div className={styles.availablePoints} data-testid="prize-available-points">
      <div className={styles.pointsPill} style={{ backgroundColor: fill.css }}>
        {san(`Available Points:${points}`, 400, state.prizeAvailablePointsTextColor, 24)}
      </div>
      <div className={styles.bubbleTail}>
        <AssetImage
          src={assetImageUrl('images/prize_wheel/arr_triangle.png')}
          width={dp(27)}
          height={dp(7)}
          tint={fill}
        />
      </div>
    </div>
  );
}

/**
 * The result of one wheel draw. Draw-again closes with "again" (the controller spins again or offers ways to earn
 * points); the close button and the icon under the card close with nothing, which ends the run.
 */
export function PrizeDialog({
  prize,
  perUsePoints,
  state,
}: {
  prize: PeLuckyDrawInfoEntity;
  perUsePoints: number;
  state: LuckyDrawState;
}) {
  const navigator = useNavigator();
  // The free draws were already updated from this draw's result before the pop-up opened, so they
  // are what is left now. The balance is the prize's own customerPoint, with null counting as 0:
  // with no free draw and a cost of 20, a balance of 21 offers another spin and 20 does not.
  const again = mayDrawAgain(state.freeDrawCount, prize.customerPoint, perUsePoints);
  // Takes no parameter, so nothing a tap handler passes along can end up as the pop-up's result
  // and be mistaken for prizeDrawAgain. The close button and the icon share it.
  const close = () => navigator.back();
  const closeButton = <SkinButton {...closeButtonSkin(state)} onTap={close} testId="prize-close-button" />;
  // The bubble shows the same balance that mayDrawAgain judged. Without another spin the bubble
  // and the draw-again button both go, and the close button moves from the row style to the one
  // for a lone button.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.card} data-testid="prize-dialog">
          <VCacheImage
            imageUrl={state.prizeBgBanner}
            suffix={sharp}
            width="100%"
            fit="fitWidth"
            isShowPlaceholder
          />
          <div className={styles.middle} style={{ backgroundImage: `url("${state.prizeMidBg}")` }}>
            <PrizeRegion prize={prize} />
          </div>
          <div className={styles.bottom}>
            <VCacheImage imageUrl={state.prizeBottomBg} width="100%" fit="fitWidth" isShowPlaceholder />
            {again ? <AvailablePoints state={state} points={prize.customerPoint ?? 0} /> : null}
            <div className={again ? styles.buttonsRow : styles.buttonAlone}>
              {again ? (
                <SkinButton
                  {...againButtonSkin(state)}
                  onTap={() => navigator.back(prizeDrawAgain)}
                  testId="prize-again-button"
                />
              ) : null}
              {closeButton}
            </div>
          </div>
          <div className={styles.closeIcon}>
            {kaInkWell(
              <AssetImage
                src={assetImageUrl('images/prize_wheel/prize_close.png')}
                width={dp(74)}
                height={dp(74)}
              />,
              close,
              { testId: 'prize-close-icon', label: 'Close' },
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
