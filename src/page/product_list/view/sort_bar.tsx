import { Colors } from '@pkg/base_ui';
import type { ReactElement, Ref } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';
import { filterTitle, type ListLayout } from './list_layout.ts';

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
      style={{
        minHeight: 44,
        minWidth: 44,
        display: 'flex',
        alignItems: 'center',
        gap: dp(layout.sortGap),
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {text}
      <img src={assetImageUrl(icon)} alt="" style={{ display: 'block', width: dp(layout.sortIconWidth) }} />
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
  const sortText = sortTitle === '' ? 'Sort by' : sortTitle;
  const filtered = chosenFilterCount !== 0;
  return (
    <div
      ref={barRef}
      data-testid="sort-bar"
      style={{
        height: dp(layout.sortBarHeight),
        backgroundColor: Colors.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        flexShrink: 0,
      }}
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
        filtered ? `Filter, ${chosenFilterCount} chosen` : 'Filter',
        'filter-button',
        san(filterTitle(chosenFilterCount), 400, filtered ? PeColor.red : layout.unselected, 28),
        filtered ? 'images/prolist_filter_red.png' : 'images/prolist_filter.png',
        layout,
        onFilter,
      )}
    </div>
  );
}
