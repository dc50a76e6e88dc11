/*
 * Shows the free gifts of a cart line in a sheet that changes nothing. The sheet sits inside an
 * `ExposureWidget`, which tells when it has come into view, and that report is passed on to the
 * caller through `onSeen`. The cross and "OK" do the same thing: both go back without a result.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { getCurrencyString } from '@/app_config/currency_price.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { ExposureWidget } from '@/widget/exposure_widget.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './cart_sheets.module.css';

/**
 * The escape is a curly apostrophe, so text typed with a straight one does not match this note;
 * compare with the constant instead.
 */
export const cartGiftNote =
  'Get the free gifts with your purchase! Gifts are limited and available while supplies last, so don\u2019t miss out!';

/** The free gifts that come with a line; `onSeen` runs the first time the sheet is mostly visible. */
export function CartGiftDialog({ line, onSeen }: { line: CartProductEntrity; onSeen: () => void }) {
  const navigator = useNavigator();
  // A line without a gift list still gets the header, the note and "OK" around an empty list.
  const gifts = line.gifts ?? [];
  // The price in each row is a fixed 0.00 behind the currency string, not read from the gift. A
  // gift without a count shows "Gift x0", and the "Valid:" text is left out when the end time is
  // missing or empty.
  return (
    <ExposureWidget
      exposureKey="cart_gifts_pop_dialog"
      isOnlyExp
      callBack={(shown) => {
        // Only a true flag counts, so a report that the sheet is not showing never reaches
        // `onSeen`. No flag is kept here: running once rests on `isOnlyExp` and the wrapper.
        if (shown) onSeen();
      }}
      child={
        <div data-testid="cart-gift-sheet" className={styles.giftSheet}>
          <div className={styles.sheetHeader}>
            {san('Gift', 700, PeColor.gray1B1B1B, 32)}
            <button
              type="button"
              aria-label="Close"
              data-testid="cart-gift-close"
              className={styles.closeTap}
              onClick={() => navigator.back()}
            >
              <AssetImage src={assetImageUrl('images/prescription_close.png')} width={15} height={15} />
            </button>
          </div>
          <div className={styles.giftNote}>
            {san(cartGiftNote, 400, PeColor.gray33, 26, { height: 1.53 })}
          </div>
          <div className={styles.giftList}>
            {gifts.map((gift, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two gifts may be the same product.
              <div key={index} data-testid="cart-gift-row" className={styles.giftRow}>
                <span className={styles.giftPicture}>
                  <VCacheImage imageUrl={gift.giftImg} width="100%" height="100%" />
                </span>
                <div className={styles.giftText}>
                  <div className={styles.giftLine}>
                    {san(gift.shortName ?? '', 700, PeColor.gray33, 30, { lineNum: 1 })}
                    {san(`${getCurrencyString()}0.00`, 700, PeColor.redSmallText, 30)}
                  </div>
                  <div className={styles.giftLine}>
                    {san(`Gift x${gift.giftCount ?? 0}`, 400, PeColor.graySmallText, 26, { lineNum: 1 })}
                    {gift.activityEndTime
                      ? san(`Valid: ${gift.activityEndTime}`, 400, PeColor.graySmallText, 24)
                      : null}
                  </div>
                </div>
              </div>
            ))}
          </div>
          <button
            type="button"
            data-testid="cart-gift-ok"
            className={styles.redButton}
            onClick={() => navigator.back()}
          >
            {san('OK', 700, Colors.white, 30)}
          </button>
        </div>
      }
    />
  );
}
