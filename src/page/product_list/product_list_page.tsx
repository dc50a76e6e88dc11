import { Colors } from '@pkg/base_ui';
import { type Route, type RouteAware, useNavigator, useRoute } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color';
import { producListNodataBody } from '@/page/account/account_common/index.ts';
import { routeObserver } from '@/route_names/app_route_observers.ts';
import { LoadFailedView } from '@/widget/load_failed_view.tsx';
import { RefreshController } from '@/widget/refresh/refresh_controller';
import { VRefresh } from '@/widget/v_refresh';
import { installProductListFilterSceneOpener } from './filter/filter_scene_opener.ts';
import type { ListRefresher } from './list_paging.ts';
import { ProductListController } from './product_list_controller.ts';
import styles from './product_list_page.module.css';
import { ProductListPageActions } from './product_list_page_actions.ts';
import { GroupTopImage, steerGroupVideo } from './view/group_top_image.tsx';
import { ListAppBar } from './view/list_app_bar.tsx';
import { listFlags, newInLayout, standardLayout } from './view/list_layout.ts';
import { NoResultView } from './view/no_result_view.tsx';
import { newInPageBackground } from './view/product_list_header_logic.ts';
import { ProductListHeaderView } from './view/product_list_header_view.tsx';
import { ProductListRows } from './view/product_list_rows.tsx';
import { ShimerProductListScene } from './view/shimer_product_list_scene.tsx';
import { SortBar } from './view/sort_bar.tsx';
import { SortMenu } from './view/sort_menu.tsx';
import { ViewToggle } from './view/view_toggle.tsx';

// The list's Filter button opens the filter screen through this.
installProductListFilterSceneOpener();

/**
 * The list's refresher as the controller drives it: it ends every answer's refresh and load, so a refresh or a
 * load that is not running is left alone (no "completed" header after the first page).
 */
function refresherOf(refresh: RefreshController): ListRefresher {
  return {
    refreshCompleted: () => {
      if (refresh.isRefresh) refresh.refreshCompleted();
    },
    refreshFailed: () => {
      if (refresh.isRefresh) refresh.refreshFailed();
    },
    loadComplete: () => refresh.loadComplete(),
    loadNoData: () => refresh.loadNoData(),
    loadFailed: () => {
      if (refresh.isLoading) refresh.loadFailed();
    },
  };
}

interface BodyProps {
  controller: ProductListController;
  actions: ProductListPageActions;
  refresh: RefreshController;
  /** The sort bar's box, for the sort menu to open under it. */
  sortBar: RefObject<HTMLDivElement | null>;
  onSort: () => void;
}

const ListBody = observer(function ListBody({
  controller,
  actions,
  refresh,
  sortBar: sortBarBox,
  onSort,
}: BodyProps) {
  const searchMode = controller.searchMode.value;
  const isNewIn = controller.isNewIn.value;
  const isGlass = controller.isGlass;
  const listEmpty = controller.listEmpty.value;
  const flags = listFlags({ searchMode, isGlass, isNewIn, listEmpty });
  const layout = isNewIn ? newInLayout : standardLayout;
  const entries = controller.productRows.value;
  // The scroll position steers the group video. Reading it forces layout, so a list without a video reads nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the no-result view replaces the list, so the scrolling element is new when the list comes back
  useEffect(() => {
    const list = controller.listScrollController.ref.current;
    if (!list) return;
    const onScroll = () => {
      if (controller.getPlayerController() === null) return;
      controller.listScrollOffset.value = list.scrollTop;
      steerGroupVideo(controller);
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  }, [controller, flags.noResultView]);
  const sortBar = (
    <SortBar
      layout={layout}
      sortTitle={controller.sortTitle.value}
      sortMenuOpen={controller.sortMenuOpen.value}
      chosenFilterCount={controller.chosenFilterCount.value}
      onSort={onSort}
      onFilter={() => controller.showFilter()}
      barRef={sortBarBox}
    />
  );
  const toggle = (
    <ViewToggle
      layout={layout}
      isProductView={controller.isProductView.value}
      hasArProducts={controller.hasArProducts.value}
      onProductView={() => actions.showProductView()}
      onTryOnView={() => actions.showTryOnView()}
    />
  );
  if (flags.noResultView) {
    return (
      <NoResultView
        keyword={controller.searchKeyword.value}
        hotWords={controller.links.hub().hotWordList.value ?? []}
        recommendProducts={controller.recommendProducts.value}
        onHotWord={(word) => void controller.searchAction(word)}
        onOpenProduct={(id) => actions.openRecommended(id)}
      />
    );
  }
  const background = isNewIn
    ? newInPageBackground(controller.headerBlock.value)
    : entries.length > 0
      ? Colors.white
      : PeColor.paper;
  return (
    <div
      data-testid="list-body"
      className={styles.listBody}
      style={cssVars({ '--background-color': background.css })}
    >
      {flags.pinnedSortBar ? (
        <>
          {sortBar}
          <div className={styles.pinnedBarGap} />
        </>
      ) : null}
      {flags.pinnedToggle ? toggle : null}
      <div className={styles.scrollArea}>
        <VRefresh
          controller={refresh}
          onRefresh={() => void controller.requestProList(true)}
          onLoading={() => void controller.requestProList(false)}
          scrollRef={controller.listScrollController.ref}
          testId="product-list-scroll"
        >
          {isNewIn ? (
            <>
              {controller.headerBlock.value ? (
                <ProductListHeaderView block={controller.headerBlock.value} host={actions.headerHost} />
              ) : (
                <GroupTopImage controller={controller} />
              )}
              {sortBar}
              {toggle}
            </>
          ) : null}
          {isGlass ? null : <div className={styles.topGap} />}
          {listEmpty ? (
            <div className={styles.emptyBox}>
              {producListNodataBody(controller.chosenFilterCount.value !== 0)}
            </div>
          ) : null}
          <ProductListRows
            entries={entries}
            newIn={isNewIn}
            host={actions.cardHost}
            listName={controller.currentGroup.value?.name ?? null}
            actions={actions.rows}
            scrollRef={controller.listScrollController.ref}
          />
        </VRefresh>
      </div>
    </div>
  );
});

const PageContent = observer(function PageContent(props: BodyProps) {
  const { controller } = props;
  if (controller.loadFailed.value && controller.productRows.value.length === 0) {
    return <LoadFailedView onRetry={() => void controller.retry()} />;
  }
  if (controller.isFirstLoad.value) return <ShimerProductListScene />;
  return <ListBody {...props} />;
});

const PageAppBar = observer(function PageAppBar({
  controller,
  actions,
}: {
  controller: ProductListController;
  actions: ProductListPageActions;
}) {
  const searchMode = controller.searchMode.value;
  const keyword = controller.searchKeyword.value;
  const isNewIn = controller.isNewIn.value;
  const flags = listFlags({
    searchMode,
    isGlass: controller.isGlass,
    isNewIn,
    listEmpty: controller.listEmpty.value,
  });
  // Read while rendering so the title follows the group name of each answer.
  void controller.currentGroup.value;
  const title = keyword !== '' ? keyword : isNewIn ? '' : controller.listGroupName;
  return (
    <ListAppBar
      title={title}
      flat={flags.pinnedToggle}
      cartCount={actions.cartCount}
      onBack={() => actions.back()}
      onWishlist={() => actions.openWishlist()}
      onSearch={() => actions.openSearch()}
      onCart={() => actions.openCart()}
    />
  );
});

const SortMenuLayer = observer(function SortMenuLayer({
  controller,
  top,
}: {
  controller: ProductListController;
  /** From the page's top edge. */
  top: number;
}) {
  if (!controller.sortMenuOpen.value) return null;
  return (
    <SortMenu
      titles={controller.sortTitles}
      current={controller.sortTitle.value}
      top={top}
      onClose={(index) => controller.closeSortMenu(index)}
    />
  );
});

// A list's controller belongs to its route: a first render that React throws away and starts again (an update
// interrupting it) must find the controller it already made, not make and start another with its own requests.
// The page's refresher is made with it, so the controller ends every answer's refresh from its first request on.
interface RoutePage {
  readonly controller: ProductListController;
  readonly refresh: RefreshController;
}

const routePages = new WeakMap<Route, RoutePage>();

function useRoutePage(route: Route): RoutePage {
  return useScoped(() => {
    const made = routePages.get(route);
    if (made !== undefined && !made.controller.isClosed) return made;
    const refresh = new RefreshController();
    const controller = ProductListController.init(route.arguments);
    controller.listRefreshController = refresherOf(refresh);
    const page = { controller, refresh };
    routePages.set(route, page);
    return page;
  });
}

/** The screen of "/list": the products of one group or of one search, two to a row, page by page. */
export default function ProductListPage(): ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  const { controller, refresh } = useRoutePage(route);
  const actions = useMemo(() => new ProductListPageActions(controller, navigator), [controller, navigator]);
  const page = useRef<HTMLElement>(null);
  const sortBar = useRef<HTMLDivElement>(null);
  const [sortMenuTop, setSortMenuTop] = useState(0);
  const openSort = () => {
    // The menu opens under the sort bar as it is on screen now.
    const bar = sortBar.current?.getBoundingClientRect();
    const pageTop = page.current?.getBoundingClientRect().top ?? 0;
    setSortMenuTop((bar ? bar.top + bar.height : 0) - pageTop);
    void controller.showSort();
  };

  // A fresh record of the products reported as seen for each showing of the page.
  useEffect(() => {
    controller.exposedProductIds.clear();
  }, [controller]);

  // Route events; the controller is disposed when the page really goes (not on a development remount).
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    const aware: RouteAware = {
      didPopNext: () => actions.returnedTo(),
      didPop: () => actions.left(),
    };
    routeObserver.subscribe(aware, route);
    return () => {
      alive.current = false;
      routeObserver.unsubscribe(aware);
      setTimeout(() => {
        if (!alive.current) controller.dispose();
      }, 0);
    };
  }, [controller, actions, route]);

  return (
    <section
      ref={page}
      aria-label="Products"
      data-testid="product-list-page"
      className={styles.productListPage}
    >
      <PageAppBar controller={controller} actions={actions} />
      <div className={styles.pageContent}>
        <PageContent
          controller={controller}
          actions={actions}
          refresh={refresh}
          sortBar={sortBar}
          onSort={openSort}
        />
      </div>
      <SortMenuLayer controller={controller} top={sortMenuTop} />
    </section>
  );
}
