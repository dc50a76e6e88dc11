import { Colors } from '@pkg/base_ui';
import { type RouteNavigator, useNavigator } from '@platform/nav';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { afterClipUnitDouble, appendCurrencyUnit, getCurrencyString } from '@/app_config/currency_price.ts';
import { textOf } from '@/common_entrity/json/index.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import type { FreeGiftModel } from '../entrity/check_out_price_entrity.ts';
import type { OrderFreeEntrity } from '../entrity/order_free_entrity.ts';
import { freeItemDetailTexts, type GoodsDetailTexts, giftDetailTexts } from './checkout_goods_rules.ts';
import styles from './free_gift_detail_dialog.module.css';

/** The sections the sheet shows; only the name for now. */
export enum DetailType {
  Name = 'Name',
}

/** The details of one free gift or free item, read-only. */
export function FreeGiftDetailDialog({ texts }: { texts: GoodsDetailTexts }): ReactElement {
  const navigator = useNavigator();
  const detailTypes = [DetailType.Name];
  return (
    // A tap on the sheet takes the focus off any field, so the keyboard closes.
    // biome-ignore lint/a11y/noStaticElementInteractions: the tap only blurs; it is no control of its own.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above.
    <div
      className={styles.freeGiftDetail}
      data-testid="free-gift-detail"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div className={styles.header}>
        {san('Details', 700, PeColor.gray33, 32)}
        <button
          type="button"
          aria-label="Close"
          className={styles.freeGiftDetailClose}
          data-testid="free-gift-detail-close"
          onClick={() => navigator.back()}
        >
          <img alt="" src={assetImageUrl('images/prescription_close.png')} className={styles.closeIcon} />
        </button>
      </div>
      <div className={styles.rule} />
      {detailTypes.map((type) => (
        <div key={type} className={styles.section}>
          <div className={styles.titleRow}>
            <span className={styles.name}>{san(texts.name, 700, PeColor.gray33, 26, { lineNum: 1 })}</span>
            {texts.oldPrice === null ? null : (
              <span className={styles.oldPrice}>{san(texts.oldPrice, 400, PeColor.graySmallText, 24)}</span>
            )}
            <span data-testid="free-gift-detail-price">
              {san(
                appendCurrencyUnit(afterClipUnitDouble(textOf(texts.price))),
                700,
                PeColor.redSmallText,
                26,
              )}
            </span>
          </div>
          <div className={styles.color}>{san(texts.color, 400, PeColor.graySmallText, 26)}</div>
        </div>
      ))}
    </div>
  );
}

function openSheet(navigator: RouteNavigator, texts: GoodsDetailTexts): Promise<unknown> {
  return showTessaralModalBottomSheet(() => <FreeGiftDetailDialog texts={texts} />, navigator, {
    backgroundColor: Colors.transparent,
    heightScale: 0.8,
  });
}

/** The sheet of the half-frame free gift. */
export function showDetail(navigator: RouteNavigator, gift: FreeGiftModel): Promise<unknown> {
  return openSheet(navigator, giftDetailTexts(gift));
}

/** The sheet of a free item of the gift-buy activity. */
export function showFreeDetail(navigator: RouteNavigator, item: OrderFreeEntrity): Promise<unknown> {
  return openSheet(navigator, freeItemDetailTexts(item, getCurrencyString()));
}
