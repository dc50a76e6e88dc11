import type { RouteNavigator } from '@platform/nav';
import { computed } from 'mobx';
import type { JumpData } from '@/common_entrity/jump_data.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { exposureBatch } from '@/sensors_analytics/event/base/event_batch.ts';
import type { ProductListController } from './product_list_controller.ts';
import { productListNeeds } from './product_list_needs.ts';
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
import type { ProductListHeaderHost } from './view/product_list_header_view.tsx';
import type { ProductRowsActions } from './view/product_list_rows.tsx';

/**
 * What the list page does on a tap or a row coming into view: navigation, the sign-in road to the wishlist, the
 * analytics and the exposure record. The page renders; this decides. One per page, over the page's controller.
 */
export class ProductListPageActions {
  /** The list values the product and tile events carry, read when an event is sent. */
  readonly eventState: ListEventState;
  readonly cardHost: ProductCardHost;
  readonly rows: ProductRowsActions;
  readonly headerHost: ProductListHeaderHost;

  constructor(
    private readonly controller: ProductListController,
    private readonly navigator: RouteNavigator,
  ) {
    this.eventState = {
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
    };
    // Made again only when the loaded try-on pictures change, not for each card that asks.
    const tryOnSkus = computed(() => new Set(controller.links.tryOn()?.tryOnSkus ?? []));
    this.cardHost = {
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
        return controller.links.tryOn()?.arSupported ?? false;
      },
      get tryOnSkus() {
        return tryOnSkus.get();
      },
      wishList: () => controller.links.wishList(),
      wishAction: (product, wished) => this.wish(product, wished),
      tryOnAction: (product, index) => this.tryOnProduct(product, index),
    };
    this.rows = {
      productTap: (product, index) => this.openProduct(product, index),
      tileTap: (tile, index) => this.openTile(tile, index),
      rowVisible: (first, fraction) => this.rowVisible(first, fraction),
    };
    this.headerHost = {
      playerFor: (url) => controller.videoPlayers.get(url) ?? null,
      toWebOrListOrDetail: (jump) => controller.links.hub().toWebOrListOrDetail(jump),
    };
  }

  /** The page is on top again after the one above it closed: the video rewinds and plays if in view. */
  returnedTo(): void {
    const controller = this.controller;
    const player = controller.getPlayerController();
    if (player) {
      player.seekTo(0);
      // The offset is followed only while a video shows: read it as it is now.
      const list = controller.listScrollController.ref.current;
      if (list) controller.listScrollOffset.value = list.scrollTop;
      if (controller.listScrollOffset.value >= controller.headerVideoBottom.value) player.pause();
      else player.play();
    }
    const main = controller.links.mainApp();
    if (main) main.isSearchList = controller.searchMode.value;
  }

  /** The page closed: the video rewinds and stops. */
  left(): void {
    const player = this.controller.getPlayerController();
    player?.seekTo(0);
    player?.pause();
    const main = this.controller.links.mainApp();
    if (main) main.isSearchList = false;
  }

  back(): void {
    this.navigator.back();
  }

  openSearch(): void {
    void this.controller.toSearch();
  }

  openCart(): void {
    this.controller.links.hub().toCart({ toCartScene: 'NAV' });
  }

  /** The cart badge of the bar. */
  get cartCount(): number {
    return this.controller.links.cartCount();
  }

  /** The wishlist, through the sign-in screen for a signed-out shopper (and only if the sign-in succeeded). */
  openWishlist(): void {
    if (productListNeeds.get('services').isSignedIn()) {
      void this.navigator.toNamed('/wishList');
      return;
    }
    void this.navigator.toNamed('/sign').then(() => {
      if (productListNeeds.get('services').isSignedIn()) void this.navigator.toNamed('/wishList');
    });
  }

  /**
   * A heart's tap. A guest first goes to the fast sign-in from "wish", and the wish follows only a sign-in that
   * succeeded.
   */
  wish(product: ProductInfoEntrity, wished: boolean): void {
    if (productListNeeds.get('services').isSignedIn()) {
      this.controller.wishAction(product, wished);
      return;
    }
    void this.navigator.toNamed('/sign', { arguments: { signType: 'fastsign', source: 'wish' } }).then(() => {
      if (productListNeeds.get('services').isSignedIn()) this.controller.wishAction(product, wished);
    });
  }

  showProductView(): void {
    this.controller.isProductView.value = true;
    this.controller.links.tryOn()?.resetPhotoIndex();
    this.controller.burialProductListEvent('PRODUCT_VIEW');
  }

  showTryOnView(): void {
    const controller = this.controller;
    void this.navigator.toNamed('/ar_tryon', {
      arguments: {
        group_id: controller.listGroupId.value,
        group_name: controller.currentGroup.value?.name ?? null,
        isSupportAr: controller.hasArProducts.value,
        source: 'Product_List',
      },
    });
    controller.burialProductListEvent('TRY_ON_VIEW');
  }

  private tryOnProduct(product: ProductInfoEntrity, index: number): void {
    void this.navigator.toNamed('/ar_tryon', {
      arguments: { isFromDetail: true, object: product.toJson(), source: 'Product_List' },
    });
    void productListNeeds
      .get('services')
      .firebase()
      .logListClickTryOn(product.id === null ? '' : String(product.id), product.name)
      .catch(() => undefined);
    sendTryOnClick(this.eventState, product, index);
  }

  private openProduct(product: ProductInfoEntrity, index: number): void {
    const controller = this.controller;
    controller.links.hub().toDetail(product.id, {
      groupId: controller.listGroupId.value,
      groupName: controller.listGroupName,
      isSearch: controller.searchMode.value,
      card: product.toJson(),
    });
    sendProductClick(this.eventState, product, index);
  }

  /** A product of the no-result view's recommendations. */
  openRecommended(productId: number | null): void {
    this.controller.links.hub().toDetail(productId);
  }

  private openTile(tile: JumpData, index: number): void {
    this.controller.links.hub().toWebOrListOrDetail(tile.toJson());
    sendTileClick(tile, index);
  }

  /**
   * A row's visible fraction changed. Over 90 % reports the product rows down to it; over 80 % sends each of its
   * entries' exposure, once per entry for the life of the page.
   */
  private rowVisible(first: number, fraction: number): void {
    const controller = this.controller;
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
      if (entry instanceof ProductInfoEntrity) this.exposeProduct(entry, index);
      else this.exposeTile(entry, index);
    }
  }

  private exposeProduct(product: ProductInfoEntrity, index: number): void {
    const exposed = this.controller.exposedProductIds;
    if (product.id === null || exposed.has(product.id)) return;
    exposed.add(product.id);
    // The list's values of this moment go with the event, sent in the next idle moment with the others.
    const state: ListEventState = { ...this.eventState };
    exposureBatch.add(() => sendProductExposure(state, product, index));
  }

  private exposeTile(tile: JumpData, index: number): void {
    const key = tileExposureKey(tile);
    const exposed = this.controller.exposedAdTiles;
    if (exposed.has(key)) return;
    exposed.add(key);
    exposureBatch.add(() => sendTileExposure(tile, index));
  }
}
