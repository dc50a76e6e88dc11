/*
 * Draws a cart line that cannot be bought at the moment, with its reason in place of a price.
 * Flags, rows and cover text come from `frozen_line_rules.ts` at each render, and the rows depend
 * on the flags. Name, color and RX are drawn in the order of the rows, while the reason is picked
 * out beforehand and placed below them. The picture reports to the owner through `onPicture`, and
 * the member gift label opens its dialog itself.
 */
import { Colors } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import hidden from '@/app/visually_hidden.module.css';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { showBirthdayOfferDialog } from '@/page/dialog/index.ts';
import { EcoFriendlyTagHelp } from '@/widget/eco_friendly_tag_help.tsx';
import cell from './cart_line_cell.module.css';
import styles from './cart_product_nocheck_item.module.css';
import { isAvailableLine, nocheckCover, nocheckFlags, nocheckRows } from './frozen_line_rules.ts';
import { ProductImgHelp } from './product_img_help.tsx';

/** A line of the cart's panel of lines that cannot be checked out: why, and no price. */
export function CartProductNocheckItem({
  model,
  giftBuyLabelImage,
  memberGiftNote,
  onPicture,
}: {
  model: CartProductEntrity;
  giftBuyLabelImage: string;
  memberGiftNote: string;
  onPicture: (line: CartProductEntrity) => void;
}) {
  const flags = nocheckFlags(model);
  // Takes the flags as well as the line, so it has to come after them. The first row also names
  // the picture button for screen readers, which makes the order of the rows matter beyond the
  // layout.
  const rows = nocheckRows(model, flags);
  // Null means no veil over the picture; any other value is written in the circle on top of it.
  const cover = nocheckCover(model);
  // Applies to the color row alone: darker for a line that is still available, paler for one that
  // is not. The name and RX rows have fixed colors.
  const tone = isAvailableLine(model) ? PeColor.gray33 : PeColor.gray99;
  // Only the first row with one of these keys is shown, and without such a row the message block
  // is left out.
  const message = rows.find(([key]) => key === 'desc' || key === 'free_gift');
  // A member gift is tested first, so its column style wins if both gift flags are set.
  const column = flags.isMemberGift
    ? styles.columnMemberGift
    : flags.isFreeGift
      ? styles.columnFreeGift
      : styles.column;
  return (
    <div
      data-testid="cart-nocheck-line"
      data-cart-id={model.cartId ?? undefined}
      className={styles.cartProductNocheckItem}
    >
      <button
        type="button"
        data-testid="cart-nocheck-picture"
        className={flags.isFreeGift ? cell.freeGiftCard : cell.pictureTap}
        onClick={() => onPicture(model)}
      >
        {/* Named by its content: the bands it draws (gift, sold out) stay part of what it is called. */}
        <span className={hidden.visuallyHidden}>{`Open ${rows[0]?.[1] ?? ''}`}</span>
        {flags.isFreeGift && (
          <span className={cell.freeGiftBand}>{san('Free Gift', 700, Colors.white, 20)}</span>
        )}
        <span className={cell.picture}>
          <ProductImgHelp line={model} />
          {cover !== null && (
            <span className={cell.soldVeil}>
              <span data-testid="cart-nocheck-cover" className={styles.coverCircle}>
                {san(cover, 400, Colors.white, 22, { align: 'center' })}
              </span>
            </span>
          )}
        </span>
      </button>
      <div className={column}>
        {flags.isFreeGift && <div className={styles.freeGiftSpace} />}
        {flags.isSpecialOffer && (
          <img src={giftBuyLabelImage} alt="Special Offer" className={styles.giftBuyLabel} />
        )}
        {flags.isMemberGift && (
          <button
            type="button"
            data-testid="cart-nocheck-member-gift"
            className={styles.memberGiftLabel}
            onClick={() => void showBirthdayOfferDialog(false, memberGiftNote)}
          >
            {san('Member Gift', 700, Colors.white, 20)}
          </button>
        )}
        {rows.map(([key, value]) => {
          if (key === 'name')
            return (
              <div key={key} className={styles.nameRow}>
                <div className={cell.clippedName}>
                  {san(`${value} `, 400, PeColor.gray66, 26, { lineNum: 1 })}
                </div>
                {EcoFriendlyTagHelp.cartEcoFriendlyTag(model.product)}
                {san(`x${model.qty ?? 0}`, 400, PeColor.gray33, 26)}
              </div>
            );
          if (key === 'color')
            return (
              <div key={key} className={styles.row}>
                {san(`Color: ${value}`, 400, tone, 26)}
              </div>
            );
          // An empty RX value removes the row here instead of leaving a blank one.
          if (key === 'lens')
            return value === '' ? null : (
              <div key={key} data-testid="cart-nocheck-rx" className={styles.row}>
                {san(`RX: ${value}`, 400, PeColor.graySmallText, 26)}
              </div>
            );
          // The `desc` and `free_gift` rows end here on purpose, as `message` draws them below the
          // list; other unknown keys are not shown at all.
          return null;
        })}
        {message && (
          <div data-testid="cart-nocheck-message" className={styles.message}>
            {san(message[1], 400, PeColor.redSmallText, 24)}
          </div>
        )}
      </div>
    </div>
  );
}
