/*
 * Draws a list's sort and filter buttons without keeping any state. SortBar derives each button's
 * wording, colour and icon from its props and passes them to barButton, which gives both the same
 * structure. Taps go straight to the owner's callbacks, so the owner has to pass new props before
 * anything here looks different. Sizes arrive in ListLayout and reach the stylesheet as CSS
 * variables.
 */
import type { ReactElement, Ref } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { filterTitle, type ListLayout } from './list_layout.ts';
import styles from './sort_bar.module.css';

export interface SortBarProps {
  layout: ListLayout;
  sortTitle: string;
  sortMenuOpen: boolean;
  chosenFilterCount: number;
  onSort: () => void;
  onFilter: () => void;
  /** The sort menu opens under this box. */
  barRef?: Ref<HTMLDivElement>;
}

/**
 * The label replaces the button's content as its accessible name, so it has to change along with
 * the drawn text; the icon's empty alt keeps it silent.
 */
function barButton(
  label: string,
  testId: string,
  text: ReactElement,
  icon: string,
  layout: ListLayout,
  onTap: () => void,
): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      className={styles.barButton}
      style={cssVars({ '--sort-gap': layout.sortGap })}
    >
      {text}
      <img
        src={assetImageUrl(icon)}
        alt=""
        className={styles.barIcon}
        style={cssVars({ '--sort-icon-width': layout.sortIconWidth })}
      />
    </button>
  );
}

/** The sort and filter buttons of a list. */
export function SortBar({
  layout,
  sortTitle,
  sortMenuOpen,
  chosenFilterCount,
  onSort,
  onFilter,
  barRef,
}: SortBarProps) {
  // The fallback is used for the drawn text and the accessible name alike, so the two stay in
  // step.
  const sortText = sortTitle === '' ? 'Sort by' : sortTitle;
  // Steers text colour and icon together: a count of 2 gives both in red, 0 gives both in their
  // plain form.
  const filtered = chosenFilterCount !== 0;
  return (
    <div
      ref={barRef}
      data-testid="sort-bar"
      className={styles.sortBar}
      style={cssVars({ '--sort-bar-height': layout.sortBarHeight })}
    >
      {barButton(
        `Sort: ${sortText}`,
        'sort-button',
        san(sortText, 400, layout.unselected, 28),
        sortMenuOpen ? 'images/prolist_sort_up.png' : 'images/prolist_sort_down.png',
        layout,
        onSort,
      )}
      {barButton(
        // Named by what it shows ("Filter(2)"), so a speech user can say what they see.
        filterTitle(chosenFilterCount),
        'filter-button',
        san(filterTitle(chosenFilterCount), 400, filtered ? PeColor.redSmallText : layout.unselected, 28),
        filtered ? 'images/prolist_filter_red.png' : 'images/prolist_filter.png',
        layout,
        onFilter,
      )}
    </div>
  );
}
