import { Colors } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';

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
    <div data-testid="sort-menu" style={{ position: 'absolute', inset: 0, zIndex: 20 }}>
      <button
        type="button"
        aria-label="Close sort menu"
        data-testid="sort-menu-barrier"
        onClick={() => onClose(null)}
        style={{ position: 'absolute', inset: 0, background: 'transparent', border: 'none', padding: 0 }}
      />
      <div
        role="menu"
        aria-label="Sort by"
        style={{
          position: 'absolute',
          top,
          left: 0,
          right: 0,
          backgroundColor: Colors.white.css,
          boxShadow: '0 4px 8px rgba(0,0,0,0.12)',
        }}
      >
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="menuitemradio"
            aria-checked={title === current}
            data-testid={`sort-option-${i}`}
            onClick={() => onClose(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: dp(88),
              padding: `0 ${dp(30)}`,
              background: 'none',
              border: 'none',
              borderBottom: `${dp(1)} solid ${PeColor.grayee.css}`,
              cursor: 'pointer',
            }}
          >
            {san(title, 400, title === current ? PeColor.red : PeColor.gray33, 28)}
          </button>
        ))}
      </div>
    </div>
  );
}
