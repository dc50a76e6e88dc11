/*
 * Draws the action menu of one cart line as a column of buttons. `cartMenuEntries` settles which
 * entries appear and in what order; the code here gives each its look, and a tap goes to
 * `menu.tap`, which also decides when the sheet closes.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { CartLineMenu } from './cart_line_menu_actions.ts';
import { type CartMenuEntry, cartMenuEntries } from './cart_line_menu_rules.ts';
import styles from './cart_sheets.module.css';

/**
 * An entry with a record here becomes a red pill. One without falls through to the checks below,
 * and whatever those do not catch is drawn as "Cancel", so a new entry needs its own place.
 */
const redPills: Partial<Record<CartMenuEntry, { label: string; icon: string }>> = {
  addLens: { label: 'Add Lens', icon: 'images/add_white.png' },
  editLens: { label: 'Edit Prescription and Lenses', icon: 'images/edit_white.png' },
  removeLens: { label: 'Remove Prescription and Lenses', icon: 'images/remove_white.png' },
  changeColor: { label: 'Change Color', icon: 'images/change_white.png' },
};

/** The action menu of one line; every entry hands its work to the cart. */
export const CartOperationDialog = observer(function CartOperationDialog({ menu }: { menu: CartLineMenu }) {
  // Runs after the first render, and again only for another menu object. It presets the shared
  // colour choice to this line's own before the colour entry is used.
  useEffect(() => menu.open(), [menu]);
  const entries = cartMenuEntries(menu.line);
  const tap = (entry: CartMenuEntry) => () => void menu.tap(entry);
  return (
    <div data-testid="cart-line-menu" className={styles.menuSheet}>
      {entries.map((entry) => {
        const red = redPills[entry];
        if (red) {
          return (
            <button
              key={entry}
              type="button"
              data-testid={`cart-menu-${entry}`}
              className={styles.redPill}
              onClick={tap(entry)}
            >
              <AssetImage src={assetImageUrl(red.icon)} width={18} height={18} />
              {san(red.label, 700, Colors.white, 28)}
            </button>
          );
        }
        if (entry === 'wishlist' || entry === 'removeFromCart') {
          // Asked during render inside the observer, so the label follows the wish state if that
          // is observable.
          const label =
            entry === 'removeFromCart'
              ? 'Remove From Cart'
              : menu.isWish()
                ? 'Remove from Wishlist'
                : 'Move to Wishlist';
          // The wish entry keeps one icon in both states; only the label tells them apart.
          const icon =
            entry === 'removeFromCart' ? 'images/cart_delete.png' : 'images/product_like_default.png';
          return (
            <button
              key={entry}
              type="button"
              data-testid={`cart-menu-${entry}`}
              className={styles.borderPill}
              onClick={tap(entry)}
            >
              <AssetImage src={assetImageUrl(icon)} width={18} height={18} />
              {san(label, 700, PeColor.gray33, 28)}
            </button>
          );
        }
        // Only 'cancel' gets this far, hence the fixed test id and text.
        return (
          <button
            key={entry}
            type="button"
            data-testid="cart-menu-cancel"
            className={styles.cancel}
            onClick={tap(entry)}
          >
            <span className={styles.underlined}>{san('Cancel', 400, PeColor.gray33, 28)}</span>
          </button>
        );
      })}
    </div>
  );
});
