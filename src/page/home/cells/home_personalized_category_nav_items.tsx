/*
 * Draws the category tabs and hands each tap to a state object that is created once per mount.
 * Groups and selection are read from the feed's observable values while drawing, so a change made
 * elsewhere redraws the pills. The scroller gives that state a live view of the home list, and it
 * finds the strip's element through a function because the state is built before the element
 * exists.
 */
import { Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color';
import tapTarget from '@/app/tap_target.module.css';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';
import { PlainPicture } from '@/widget/plain_picture.tsx';
import type { CategoryGroup } from '../feed/home_controller_help.ts';
import type { HomeScrollController } from '../home_scroll_controller.ts';
import { findHomeController } from './home_cells_host.ts';
import styles from './home_personalized_category_nav_items.module.css';
import {
  _HomePersonalizedCategoryNavItemsState,
  type CategoryNavFeed,
  type CategoryNavPorts,
  type CategoryNavScroller,
  defaultCategoryNavPorts,
} from './home_personalized_category_nav_state.ts';

/**
 * Everything but onRendered is read once, when the strip mounts; later values of the other props
 * are ignored.
 */
export interface HomePersonalizedCategoryNavItemsProps {
  /** The cell's position in the feed. */
  moduleIndex: number;
  /** Runs once after the strip was first drawn (the home page measures where the strip pins). */
  onRendered?: () => void;
  /** The feed state and the home list's scroll position; the running home controller's unless given. */
  feed?: CategoryNavFeed;
  /**
   * Null means there is no list to scroll, while leaving it out falls back to the running home's
   * list.
   */
  scroller?: CategoryNavScroller | null;
  links?: CategoryNavPorts;
}

/**
 * Walks up from the parent, so the element itself is not a candidate. The nearest ancestor with a
 * vertical overflow of auto or scroll wins; a null element or no such ancestor gives null.
 */
function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  let node = element?.parentElement ?? null;
  while (node !== null) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
    node = node.parentElement;
  }
  return null;
}

/**
 * The home list's scroll position: the home scroll controller's offset; the jump goes through the controller when it
 * can jump, else straight to the list element that holds the strip.
 */
export function homeListScroller(
  controller: HomeScrollController,
  strip: () => HTMLElement | null,
): CategoryNavScroller {
  // The cast only lets the compiler accept an optional jumpTo; the check at run time decides which
  // way a jump goes.
  const jumpable = controller as HomeScrollController & { jumpTo?: (offset: number) => void };
  return {
    get hasClients() {
      return controller.hasClients;
    },
    get offset() {
      return controller.offset;
    },
    jumpTo(offset) {
      if (typeof jumpable.jumpTo === 'function') {
        jumpable.jumpTo(offset);
        return;
      }
      // The strip is looked up at the moment of the jump. If it is not mounted, or has no
      // scrolling ancestor, the jump does nothing.
      const list = scrollParentOf(strip());
      if (list !== null) list.scrollTop = offset;
    },
  };
}

function NavPill({
  index,
  count,
  group,
  selected,
  onTap,
}: {
  index: number;
  /**
   * Needed to find the last pill, which alone gets a right margin. With three pills the left
   * margins are 24, 18 and 18 and the right ones 0, 0 and 24; a single pill gets 24 on both sides.
   */
  count: number;
  group: CategoryGroup;
  selected: boolean;
  onTap: () => void;
}) {
  // The two icons are independent: a group with only one of them gains or loses its picture as it
  // is selected, and the text padding changes between 0 and 24 with it.
  const icon = selected ? group.icon_click : group.icon;
  const hasIcon = icon !== '';
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={group.groupName}
      data-testid={`home-category-nav-tab-${index}`}
      onClick={onTap}
      className={`${styles.homeCategoryNavTab} ${tapTarget.minTap}`}
      style={cssVars({
        '--margin': `${dp(25)} ${dp(index === count - 1 ? 24 : 0)} ${dp(25)} ${dp(index === 0 ? 24 : 18)}`,
        '--background-color': (selected ? PeColor.gray33 : PeColor.grayF5F5F6).css,
      })}
    >
      {hasIcon ? (
        <span className={styles.navPill}>
          <PlainPicture imageUrl={icon} width={dp(28)} height={dp(28)} isShowPlaceholder />
        </span>
      ) : null}
      <span className={styles.pillText} style={cssVars({ '--padding-left': hasIcon ? 0 : 24 })}>
        {san(group.groupName, 700, selected ? Colors.white : PeColor.gray33, 24)}
      </span>
    </button>
  );
}

/** The pinned strip of category pills under the home top bar. */
export const HomePersonalizedCategoryNavItems = observer(function HomePersonalizedCategoryNavItems({
  moduleIndex,
  onRendered,
  feed,
  scroller,
  links = defaultCategoryNavPorts,
}: HomePersonalizedCategoryNavItemsProps) {
  const strip = useRef<HTMLDivElement | null>(null);
  const [state] = useState(() => {
    const home = findHomeController();
    // A feed passed in wins over the running home's. With neither, the state stays null for as
    // long as this strip is mounted.
    const shownFeed = feed ?? home?.help ?? null;
    if (shownFeed === null) return null;
    const listScroller =
      scroller !== undefined
        ? scroller
        : home === null
          ? null
          : homeListScroller(home.scrollController, () => strip.current);
    return new _HomePersonalizedCategoryNavItemsState(shownFeed, moduleIndex, listScroller, links);
  });
  // The effect below runs once, so it reads the callback through this ref to call the latest one
  // instead of the one from the first drawing.
  const rendered = useRef(onRendered);
  rendered.current = onRendered;
  useEffect(() => {
    // After the first frame, when the strip has its place on screen.
    const frame = requestAnimationFrame(() => rendered.current?.());
    // A strip removed before its first frame must not report itself as rendered.
    return () => cancelAnimationFrame(frame);
  }, []);
  // This return has to stay below the hooks, which React needs in the same order on each drawing.
  // The frame callback above therefore runs even when nothing is drawn.
  if (state === null) return null;
  const groups = state.feed.categoryGroups.value;
  const selected = state.feed.selectedGroupIndex.value;
  return (
    <div ref={strip} data-testid="home-category-nav" className={styles.homeCategoryNav}>
      <div role="tablist" aria-label="Categories" className={styles.homePersonalizedCategoryNavItems}>
        {groups.map((group, index) => (
          <NavPill
            // Tabs are positions in the strip.
            // biome-ignore lint/suspicious/noArrayIndexKey: positions
            key={index}
            index={index}
            count={groups.length}
            group={group}
            selected={index === selected}
            onTap={() => state.onTabTap(index)}
          />
        ))}
      </div>
    </div>
  );
});
