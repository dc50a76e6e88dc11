/*
 * Lets the shopper pick the order of the review list from a small menu. Whether the menu is open
 * and which sort is chosen both live in the list controller, so this component only reads them and
 * redraws. Choosing an entry closes the menu and has the controller reload the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { type ProductReviewListController, sortOptions } from './product_review_list_controller.ts';
import styles from './review_sort_box.module.css';

/** The sort box and, while open, its menu under it; a tap outside closes the menu without a choice. */
export const SortBox = observer(function SortBox({ list }: { list: ProductReviewListController }) {
  const box = useRef<HTMLDivElement>(null);
  const open = list.isSortMenuOpen.value;
  useEffect(() => {
    // The document is listened to only while the menu is open; the cleanup removes the listener on
    // closing or unmounting.
    if (!open) return;
    const close = (event: PointerEvent) => {
      // The ref covers the button as well as the menu. Otherwise pressing the button of an open
      // menu would close it on pointerdown, and the click that follows could open it again.
      if (!box.current?.contains(event.target as Node)) list.isSortMenuOpen.value = false;
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [list, open]);
  return (
    <div ref={box} className={styles.sortPlace}>
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="review-sort-box"
        className={styles.reviewSortBox}
        onClick={() => {
          list.isSortMenuOpen.value = !open;
        }}
      >
        {san(list.sortTag, 700, PeColor.gray33, 24)}
        <span className={open ? styles.sortArrowUp : styles.sortArrowDown} aria-hidden />
      </button>
      {open && (
        <div role="menu" data-testid="review-sort-menu" className={styles.reviewSortMenu}>
          {sortOptions.map((option) => (
            <button
              key={option.label}
              type="button"
              role="menuitemradio"
              aria-checked={option.label === list.sortTag}
              className={styles.sortItem}
              onClick={() => {
                list.isSortMenuOpen.value = false;
                // The label is the key chooseSort searches by, so labels in sortOptions must stay
                // distinct.
                list.chooseSort(option.label);
              }}
            >
              {san(
                option.label,
                400,
                option.label === list.sortTag ? PeColor.redSmallText : PeColor.gray33,
                24,
              )}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
