import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import styles from './sort_menu.module.css';

export interface SortMenuProps {
  titles: readonly string[];
  /** The label drawn in red: the chosen sort. */
  current: string;
  /** Top edge of the menu inside the page. */
  top: number;
  /** An entry's index, or null when the menu is dismissed. */
  onClose: (index: number | null) => void;
}

/** The sort options under the sort bar, across the whole width; a tap outside dismisses it. */
export function SortMenu({ titles, current, top, onClose }: SortMenuProps) {
  return (
    <div data-testid="sort-menu" className={styles.sortMenu}>
      <button
        type="button"
        aria-label="Close sort menu"
        data-testid="sort-menu-barrier"
        onClick={() => onClose(null)}
        className={styles.sortMenuBarrier}
      />
      <div role="menu" aria-label="Sort by" className={styles.menu} style={cssVars({ '--top': top })}>
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="menuitemradio"
            aria-checked={title === current}
            data-testid={`sort-option-${i}`}
            onClick={() => onClose(i)}
            className={styles.sortOption}
          >
            {san(title, 400, title === current ? PeColor.redSmallText : PeColor.gray33, 28)}
          </button>
        ))}
      </div>
    </div>
  );
}
