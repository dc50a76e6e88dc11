/*
 * Draws a cart line as plain text and a picture, with no tap handler of its own. The flags, the
 * rows, the tag and the price are derived from the line at each render, and nothing is kept
 * between renders. The rows arrive as key and value pairs, and the key picks the markup, so their
 * order on screen is the order `freezeRows` gives them.
 */
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { KaMemberDiscountLabel } from '@/widget/discount/ka_discount_labels.tsx';
import { EcoFriendlyTagHelp } from '@/widget/eco_friendly_tag_help.tsx';
import cell from './cart_line_cell.module.css';
import { isShowMemberPriceStyle } from './cart_line_rules.ts';
import styles from './cart_product_freeze_item.module.css';
import { freezeFlags, freezeRows, freezeTag } from './frozen_line_rules.ts';
import { ProductImgHelp } from './product_img_help.tsx';

/** A line as the checkout lists it: read-only, with its kind and its price. */
export function CartProductFreezeItem({
  model,
  memberLevel,
}: {
  model: CartProductEntrity;
  memberLevel: number;
}) {
  const flags = freezeFlags(model);
  const { rows, price } = freezeRows(model);
  // Needs the flags from above; an empty tag leaves the label out of the name row.
  const tag = freezeTag(flags);
  // A member discount alone is not enough: with a discount of 10 percent on the frame, level 1
  // gives the member label, while level 0 gives the plain bold price.
  const memberStyle = isShowMemberPriceStyle(model, memberLevel);
  return (
    <div
      data-testid="cart-freeze-line"
      data-cart-id={model.cartId ?? undefined}
      className={styles.cartProductFreezeItem}
    >
      <div className={cell.mainRow}>
        <span className={styles.picture}>
          <ProductImgHelp line={model} />
        </span>
        <div className={styles.column}>
          {rows.map(([key, value]) => {
            if (key === 'name')
              return (
                <div key={key} className={styles.nameRow}>
                  <div className={cell.clippedName}>
                    {san(`${value} `, 400, PeColor.gray66, 26, { lineNum: 1 })}
                  </div>
                  {EcoFriendlyTagHelp.cartEcoFriendlyTag(model.product)}
                  {san(`x${model.qty ?? 0}`, 400, PeColor.gray33, 26)}
                  {tag !== '' && (
                    <span data-testid="cart-freeze-tag" className={styles.tag}>
                      {san(tag, 400, PeColor.redSmallText, 24)}
                    </span>
                  )}
                </div>
              );
            if (key === 'color')
              return (
                <div key={key} className={styles.row}>
                  {san(`Color: ${value}`, 400, PeColor.gray66, 26)}
                </div>
              );
            // The row stays when there is no RX value: a single blank is drawn in its place, so
            // the lines below do not move up.
            if (key === 'lens')
              return (
                <div key={key} data-testid="cart-freeze-rx" className={styles.row}>
                  {san(value === '' ? ' ' : `RX: ${value}`, 400, PeColor.gray66, 26)}
                </div>
              );
            // Unlike the RX row, an empty clip-ons row is dropped and takes no space.
            if (key === 'ons')
              return value === '' ? null : (
                <div key={key} className={styles.row}>
                  {san(value, 400, PeColor.gray66, 26)}
                </div>
              );
            // Every key not handled above ends here and draws the price, and the row's own value
            // is ignored. A new key from `freezeRows` therefore needs its own branch, or the price
            // would appear a second time. The empty span fills the first place of the row, before
            // the price.
            return (
              <div key={key} className={styles.detailRow}>
                <span />
                {memberStyle ? (
                  <KaMemberDiscountLabel price={price} level={String(memberLevel)} />
                ) : (
                  <span data-testid="cart-freeze-price">{san(price, 700, PeColor.gray33, 30)}</span>
                )}
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.line} />
    </div>
  );
}
