import { Colors } from '@pkg/base_ui';
import { type RouteNavigator, useKeptState, useNavigator } from '@platform/nav';
import { rx } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import tapTarget from '@/app/tap_target.module.css';
import { ver, verText } from '@/app/tessaral_text';
import { kaOnTap } from '@/app/widget_ext';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { LoadFailedView } from '@/widget/load_failed_view.tsx';
import { type CateBtnAction, CateGoryLeftButton } from './cate_gory_left_button.tsx';
import { CategoryCollectionItem } from './category_collection_item.tsx';
import { CategoryController } from './category_controller.ts';
import { CategoryFeatureItem } from './category_feature_item.tsx';
import styles from './category_page.module.css';
import { CategoryShopbyItem } from './category_shopby_item.tsx';
import { CateBtnType, CategoryType } from './category_type.ts';
import type { DataInfoModel } from './entrity/category_entrity.ts';
import { ShimerCategoryWidget } from './shimer_category_widget.tsx';

/** How long the try-on filter waits before it puts the panel back on the first entry's kind. */
export const tryOnFilterSetUpDelayMs = 300;

/**
 * The page's set-up, once per page: the mode goes to the shared controller, the try-on filter switches the tab mode
 * off, and exposures are counted afresh.
 */
export function setUpCategoryPage(controller: CategoryController, pageType: number | undefined): void {
  controller.pageType = pageType ?? 0;
  if (controller.pageType === 1) controller.isCategoryTab.value = false;
  controller.exposedKeys.clear();
}

/**
 * In the try-on filter, a moment after the set-up, the panel goes back to the first tab of the first entry's kind
 * (the try-on has selected the first entry). Answers what cancels it.
 */
export function scheduleTryOnFilterReset(controller: CategoryController): () => void {
  const timer = setTimeout(() => {
    controller.shopByTabIndex.value = 0;
    controller.collectionTabIndex.value = 0;
    controller.initType(0);
  }, tryOnFilterSetUpDelayMs);
  return () => clearTimeout(timer);
}

// Each entry object gets its own number, so a panel is made anew for a reloaded entry.
const entryIds = new WeakMap<DataInfoModel, number>();
let nextEntryId = 0;
function entryId(entry: DataInfoModel): number {
  let id = entryIds.get(entry);
  if (id === undefined) {
    id = nextEntryId++;
    entryIds.set(entry, id);
  }
  return id;
}

function SearchBox({ controller }: { controller: CategoryController }): ReactElement {
  return (
    <header className={styles.searchBar}>
      {kaOnTap(
        <div className={styles.searchBox}>
          <img src={assetImageUrl('images/nav_search.png')} alt="" className={styles.searchIcon} />
          {ver(PeColor.gray66)}
        </div>,
        () => void controller.links.hub()?.toSearch(),
        {
          label: `Search ${verText}`,
          testId: 'category-search',
          className: tapTarget.minTap,
          style: { width: '100%' },
        },
      )}
    </header>
  );
}

function CloseRow(): ReactElement {
  const navigator = useNavigator();
  return (
    <div className={styles.closeRow}>
      {kaOnTap(
        <img src={assetImageUrl('images/prescription_close.png')} alt="" className={styles.closeIcon} />,
        () => navigator.back(),
        { label: 'Close', testId: 'category-close' },
      )}
    </div>
  );
}

/** One row of the column; its fold state lives as long as the entry it was made for. */
const CategoryColumnRow = observer(function CategoryColumnRow({
  controller,
  entry,
  position,
}: {
  controller: CategoryController;
  entry: DataInfoModel;
  position: number;
}): ReactElement {
  const content = entry.content;
  const isUnfold = useMemo(() => rx(content?.isFoldedUp === 1), [content]);
  const list = content?.listInfo ?? null;
  const canFold = (list?.length ?? 0) >= 1 && content?.isFoldedUp === 1;
  const isShowSed = entry.open === true || (isUnfold.value && canFold && entry.show === true);
  const btnAction = ({ btn, index }: CateBtnAction) => {
    switch (btn) {
      case CateBtnType.fstBtn:
        controller.firstLevelAction(position);
        return;
      case CateBtnType.fstUp:
        entry.show = false;
        isUnfold.value = false;
        return;
      case CateBtnType.fstDown:
        entry.show = true;
        isUnfold.value = true;
        return;
      case CateBtnType.sedBtn:
        controller.secondLevelAction(position, index ?? 0);
        return;
    }
  };
  return (
    <CateGoryLeftButton
      position={position}
      fstTitle={content?.title ?? ''}
      sedList={list}
      titleIcon={content?.titleIconImage ?? ''}
      isSelect={controller.selectedIndex.value === position}
      isShowSed={isShowSed}
      canFold={canFold}
      btnAction={btnAction}
    />
  );
});

/** The panel of the selected entry's kind; the three kinds without a panel leave the pane empty. */
function rightPane(
  controller: CategoryController,
  entry: DataInfoModel | undefined,
  type: CategoryType,
): ReactNode {
  const list = entry?.content?.listInfo ?? [];
  const key = `${controller.selectedIndex.value}:${type}:${entry ? entryId(entry) : -1}`;
  switch (type) {
    case CategoryType.collections:
      return list.length > 0 ? (
        <CategoryCollectionItem key={key} controller={controller} list={list} />
      ) : null;
    case CategoryType.feature:
      return list.length > 0 ? <CategoryFeatureItem key={key} controller={controller} list={list} /> : null;
    case CategoryType.shopby:
      return <CategoryShopbyItem key={key} controller={controller} />;
    default:
      return null;
  }
}

export interface CategoryPageProps {
  /** Absent or 0: the Category tab or "/category"; 1: the try-on filter sheet. */
  pageType?: number;
}

/** The Category tab: a search box, the first-level column and the selected entry's panel. */
export const CategoryPage = observer(function CategoryPage({ pageType }: CategoryPageProps): ReactElement {
  // The set-up runs before the first render, so the first frame already has the page's mode.
  const [controller] = useState(() => {
    const found = CategoryController.findOrPut();
    setUpCategoryPage(found, pageType);
    return found;
  });
  useEffect(
    () => (pageType === 1 ? scheduleTryOnFilterReset(controller) : undefined),
    [controller, pageType],
  );
  // A page shown again over a column that a failed load left empty asks again: each page that opens, and the tab
  // each time the shopper comes back to it.
  const tabShown = pageType !== 1 && controller.links.categoryTabShown();
  useEffect(() => controller.reloadIfFailed(), [controller]);
  useEffect(() => {
    if (tabShown) controller.reloadIfFailed();
  }, [controller, tabShown]);
  // A reload comes back on the first-level entry the shopper chose (the try-on's sheet keeps nothing).
  useKeptState(
    'category',
    () => (pageType === 1 ? undefined : controller.selectedIndex.value),
    (kept) => {
      if (pageType !== 1 && typeof kept === 'number') controller.restoreSelection(kept);
    },
  );
  const entries = controller.categoryList.value;
  // The layout follows this page's own mode: the tab page under a filter sheet keeps its search box.
  const mode = pageType === 1 ? 1 : 0;
  return (
    <section
      aria-label="Category"
      data-testid="category-page"
      data-page-type={mode}
      className={styles.categoryPage}
    >
      {mode === 0 ? <SearchBox controller={controller} /> : null}
      {entries.length === 0 && controller.loadFailed.value ? (
        <LoadFailedView
          testId="category-load-failed"
          message="The categories could not be loaded. Please check the network and try again."
          onRetry={() => void controller.retry()}
        />
      ) : entries.length === 0 ? (
        <ShimerCategoryWidget />
      ) : (
        <>
          {mode === 1 ? <CloseRow /> : null}
          <div className={styles.body}>
            <nav aria-label="Categories" data-testid="category-column" className={styles.categoryColumn}>
              {entries.map((entry, position) => (
                <CategoryColumnRow
                  key={entryId(entry)}
                  controller={controller}
                  entry={entry}
                  position={position}
                />
              ))}
            </nav>
            <div data-testid="category-pane" className={styles.categoryPane}>
              {rightPane(controller, entries[controller.selectedIndex.value], controller.currentType.value)}
            </div>
          </div>
        </>
      )}
    </section>
  );
});

// The try-on's filter comes with this page's code.
export const tryOnFilterRoute = 'try_on_filter_dialog';

/**
 * The try-on's filter: the category page in its try-on mode in a sheet, from the first entry. Answers what it was
 * closed with (a shop-by entry's {categoryType, group_id, group_name}, or nothing); the page leaves the try-on mode
 * however it closes.
 */
export async function showTryOnFilterSheet(navigator: RouteNavigator): Promise<unknown> {
  const controller = CategoryController.findOrPut();
  controller.selectedIndex.value = 0;
  try {
    return await showTessaralModalBottomSheet(
      () => (
        <div className={styles.tryOnFilterPanel} data-testid="try-on-filter-sheet">
          <CategoryPage pageType={1} />
        </div>
      ),
      navigator,
      { heightScale: 0.85, backgroundColor: Colors.transparent, routeSettings: { name: tryOnFilterRoute } },
    );
  } finally {
    controller.closeTryOnFilter();
  }
}

// The route table loads pages by their default export.
export default CategoryPage;
