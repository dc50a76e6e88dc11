import { Colors } from '@pkg/base_ui';
import { type Route, type RouteAware, useNavigator, useRoute } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color';
import { mainCon, tryOnCon } from '@/app_config/public.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { CartController } from '@/page/cart/cart_controller.ts';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';
import { LoginUserManager } from '@/page/sign/login_user_manager.ts';
import { TryOnController } from '@/page/tryon/try_on_controller.ts';
import { routeObserver } from '@/routes/app_route_observers.ts';
import { KaListEmptyWidget } from '@/widget/ka_list_empty_widget';
import { RefreshController } from '@/widget/refresh/refresh_controller';
import { VRefresh } from '@/widget/v_refresh';
import type { JumpData } from './entrity/jump_data.ts';
import { installProductListFilterSceneOpener } from './filter/filter_scene_opener.ts';
import { type ListRefresher, ProductListController } from './product_list_controller.ts';
import styles from './product_list_page.module.css';
import { GroupTopImage, steerGroupVideo } from './view/group_top_image.tsx';
import { ListAppBar } from './view/list_app_bar.tsx';
import { homeController } from './view/list_hub.ts';
import { listFlags, newInLayout, standardLayout } from './view/list_layout.ts';
import { LoadFailedView } from './view/load_failed_view.tsx';
import { NoResultView } from './view/no_result_view.tsx';
import type { ProductCardHost } from './view/product_card_host.ts';
import {
  type ListEventState,
  sendProductClick,
  sendProductExposure,
  sendTileClick,
  sendTileExposure,
  sendTryOnClick,
  tileExposureKey,
} from './view/product_list_events.ts';
import { newInPageBackground } from './view/product_list_header_logic.ts';
import { type ProductListHeaderHost, ProductListHeaderView } from './view/product_list_header_view.tsx';
import { ProductListRows, type ProductRowsActions } from './view/product_list_rows.tsx';
import { ShimerProductListScene } from './view/shimer_product_list_scene.tsx';
import { SortBar } from './view/sort_bar.tsx';
import { SortMenu } from './view/sort_menu.tsx';
import { resetTryOnPhotoIndex, tryOnSkusOf } from './view/try_on_state.ts';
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
  host: ProductCardHost;
  actions: ProductRowsActions;
  headerHost: ProductListHeaderHost;
  onTryOnView: () => void;
  onProductView: () => void;
  refresh: RefreshController;
}

const ListBody = observer(function ListBody({
  controller,
  host,
  actions,
  headerHost,
  onTryOnView,
  onProductView,
  refresh,
}: BodyProps) {
  const searchMode = controller.searchMode.value;
  const isNewIn = controller.isNewIn.value;
  const isGlass = controller.isGlass;
  const listEmpty = controller.listEmpty.value;
  const flags = listFlags({ searchMode, isGlass, isNewIn, listEmpty });
  const layout = isNewIn ? newInLayout : standardLayout;
  const entries = controller.productRows.value;
  // The scroll position steers the group video.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the no-result view replaces the list, so the scrolling element is new when the list comes back
  useEffect(() => {
    const list = controller.listScrollController.ref.current;
    if (!list) return;
    const onScroll = () => {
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
      onSort={() => void controller.showSort()}
      onFilter={() => controller.showFilter()}
      barRef={(element) => {
        controller.sortBarKey.current = element;
      }}
    />
  );
  const toggle = (
    <ViewToggle
      layout={layout}
      isProductView={controller.isProductView.value}
      hasArProducts={controller.hasArProducts.value}
      onProductView={onProductView}
      onTryOnView={onTryOnView}
    />
  );
  if (flags.noResultView) {
    return (
      <NoResultView
        keyword={controller.searchKeyword.value}
        hotWords={homeController().hotWordList.value ?? []}
        recommendProducts={controller.recommendProducts.value}
        onHotWord={(word) => void controller.searchAction(word)}
        onOpenProduct={(id) => homeController().toDetail(id)}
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
          <div className={styles.listBody2} />
        </>
      ) : null}
      {flags.pinnedToggle ? toggle : null}
      <div className={styles.listBody3}>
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
                <ProductListHeaderView block={controller.headerBlock.value} host={headerHost} />
              ) : (
                <GroupTopImage controller={controller} />
              )}
              {sortBar}
              {toggle}
            </>
          ) : null}
          {isGlass ? null : <div className={styles.listBody4} />}
          {listEmpty ? (
            <div className={styles.listBody5}>
              <KaListEmptyWidget
                text={
                  controller.chosenFilterCount.value !== 0
                    ? 'There are no products matching the selection'
                    : 'There are no products matching the category'
                }
              />
            </div>
          ) : null}
          <ProductListRows
            entries={entries}
            newIn={isNewIn}
            host={host}
            listName={controller.currentGroup.value?.name ?? null}
            actions={actions}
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
  onBack,
  onWishlist,
}: {
  controller: ProductListController;
  onBack: () => void;
  onWishlist: () => void;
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
      cartCount={CartController.instance?.cartCount.value ?? 0}
      onBack={onBack}
      onWishlist={onWishlist}
      onSearch={() => void controller.toSearch()}
      onCart={() => homeController().toCart({ toCartScene: 'NAV' })}
    />
  );
});

const SortMenuLayer = observer(function SortMenuLayer({
  controller,
  page,
}: {
  controller: ProductListController;
  page: RefObject<HTMLDivElement | null>;
}) {
  if (!controller.sortMenuOpen.value) return null;
  const pageTop = page.current?.getBoundingClientRect().top ?? 0;
  return (
    <SortMenu
      titles={controller.sortTitles}
      current={controller.sortTitle.value}
      top={controller.sortMenuTop.value - pageTop}
      onClose={(index) => controller.closeSortMenu(index)}
    />
  );
});

// A list's controller belongs to its route: a first render that React throws away and starts again (an update
// interrupting it) must find the controller it already made, not make and start another with its own requests.
const routeControllers = new WeakMap<Route, ProductListController>();

function useRouteController(route: Route): ProductListController {
  return useScoped(() => {
    const made = routeControllers.get(route);
    if (made !== undefined && !made.isClosed) return made;
    const controller = ProductListController.init(route.arguments);
    routeControllers.set(route, controller);
    return controller;
  });
}

/** The screen of "/list": the products of one group or of one search, two to a row, page by page. */
export default function ProductListPage(): ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  const controller = useRouteController(route);
  const [refresh] = useState(() => new RefreshController());
  const page = useRef<HTMLDivElement>(null);

  const eventState: ListEventState = useMemo(
    () => ({
      get searchMode() {
        return controller.searchMode.value;
      },
      get searchKeyword() {
        return controller.searchKeyword.value;
      },
      get listGroupId() {
        return controller.listGroupId.value;
      },
      get listGroupName() {
        return controller.listGroupName;
      },
      get isGlass() {
        return controller.isGlass;
      },
    }),
    [controller],
  );

  const host: ProductCardHost = useMemo(
    () => ({
      get listGroupId() {
        return controller.listGroupId.value;
      },
      get listGroupName() {
        return controller.listGroupName;
      },
      get searchMode() {
        return controller.searchMode.value;
      },
      get searchKeyword() {
        return controller.searchKeyword.value;
      },
      get deviceSupportsAr() {
        return tryOnCon.get(TryOnController)?.isDeviceSupportAr.value ?? false;
      },
      get tryOnSkus() {
        return tryOnSkusOf(tryOnCon.get(TryOnController));
      },
      wishAction: (product, wished) => controller.wishAction(product, wished),
      tryOnAction: (product, index) => {
        void navigator.toNamed('/ar_tryon', {
          arguments: { isFromDetail: true, object: product.toJson(), source: 'Product_List' },
        });
        void FireBaseManager.instance
          .logListClickTryOn(product.id === null ? '' : String(product.id), product.name)
          .catch(() => undefined);
        sendTryOnClick(eventState, product, index);
      },
    }),
    [controller, navigator, eventState],
  );

  const actions: ProductRowsActions = useMemo(() => {
    const expElement = (product: ProductInfoEntrity, index: number) => {
      if (product.id === null || controller.exposedProductIds.has(product.id)) return;
      controller.exposedProductIds.add(product.id);
      sendProductExposure(eventState, product, index);
    };
    const expJumpDataElement = (tile: JumpData, index: number) => {
      const key = tileExposureKey(tile);
      if (controller.exposedAdTiles.has(key)) return;
      controller.exposedAdTiles.add(key);
      sendTileExposure(tile, index);
    };
    return {
      productTap: (product, index) => {
        homeController().toDetail(product.id, {
          groupId: controller.listGroupId.value,
          groupName: controller.listGroupName,
          isSearch: controller.searchMode.value,
        });
        sendProductClick(eventState, product, index);
      },
      tileTap: (tile, index) => {
        homeController().toWebOrListOrDetail(tile.toJson());
        sendTileClick(tile, index);
      },
      rowVisible: (first, fraction) => {
        const rows = controller.productRows.value;
        const left = rows[first];
        const right = rows[first + 1];
        if (left === undefined) return;
        if (fraction > 0.9 && left instanceof ProductInfoEntrity) {
          controller.productListExposureElement(right === undefined ? first + 1 : first + 2);
        }
        if (fraction <= 0.8) return;
        for (const [entry, index] of [
          [left, first],
          [right, first + 1],
        ] as const) {
          if (entry === undefined) continue;
          if (entry instanceof ProductInfoEntrity) expElement(entry, index);
          else expJumpDataElement(entry, index);
        }
      },
    };
  }, [controller, eventState]);

  const headerHost: ProductListHeaderHost = useMemo(
    () => ({
      playerFor: (url) => controller.videoPlayers.get(url) ?? controller.initPlayer(url),
      toWebOrListOrDetail: (jump) => homeController().toWebOrListOrDetail(jump),
    }),
    [controller],
  );

  // Start-up of the page state: the refresher, a fresh exposure record.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    controller.listRefreshController = refresherOf(refresh);
    controller.exposedProductIds.clear();
  }

  // Route events; the controller is disposed when the page really goes (not on a development remount).
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    const aware: RouteAware = {
      didPopNext: () => {
        const player = controller.getPlayerController();
        if (player) {
          player.seekTo(0);
          if (controller.listScrollOffset.value >= controller.headerVideoBottom.value) player.pause();
          else player.play();
        }
        const main = mainCon.get(MainAPPController);
        if (main) main.isSearchList = controller.searchMode.value;
      },
      didPop: () => {
        const player = controller.getPlayerController();
        player?.seekTo(0);
        player?.pause();
        const main = mainCon.get(MainAPPController);
        if (main) main.isSearchList = false;
      },
    };
    routeObserver.subscribe(aware, route);
    return () => {
      alive.current = false;
      routeObserver.unsubscribe(aware);
      setTimeout(() => {
        if (!alive.current) controller.dispose();
      }, 0);
    };
  }, [controller, route]);

  const openWishlist = () => {
    if (LoginUserManager.instance.userLogin()) {
      void navigator.toNamed('/wishList');
      return;
    }
    void navigator.toNamed('/sign').then(() => {
      if (LoginUserManager.instance.userLogin()) void navigator.toNamed('/wishList');
    });
  };

  return (
    <div ref={page} data-testid="product-list-page" className={styles.productListPage}>
      <PageAppBar controller={controller} onBack={() => navigator.back()} onWishlist={openWishlist} />
      <div className={styles.productListPage2}>
        <PageContent
          controller={controller}
          host={host}
          actions={actions}
          headerHost={headerHost}
          refresh={refresh}
          onProductView={() => {
            controller.isProductView.value = true;
            resetTryOnPhotoIndex(tryOnCon.get(TryOnController));
            controller.burialProductListEvent('PRODUCT_VIEW');
          }}
          onTryOnView={() => {
            void navigator.toNamed('/ar_tryon', {
              arguments: {
                group_id: controller.listGroupId.value,
                group_name: controller.currentGroup.value?.name ?? null,
                isSupportAr: controller.hasArProducts.value,
                source: 'Product_List',
              },
            });
            controller.burialProductListEvent('TRY_ON_VIEW');
          }}
        />
      </div>
      <SortMenuLayer controller={controller} page={page} />
    </div>
  );
}
