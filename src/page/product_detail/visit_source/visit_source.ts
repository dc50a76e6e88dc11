import { jsonTextForm } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import type { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { PePriceInfoHelp } from '@/widget/member_price/pe_price_info_help.ts';
import type { Product } from '../entrity/product.ts';
import { productDetailNeeds } from '../product_detail_needs.ts';

/** The road by which a product page visit came. */
export const VisitSourceType = {
  /** The tab shell off Home, a recommended product on a list, the try-on screen, anything not listed. */
  other: 1,
  externalLink: 2,
  home: 3,
  categoryList: 4,
  colourSwitch: 5,
  productPage: 6,
  search: 7,
  wishList: 8,
  recentList: 9,
} as const;

/** What the visit source reads of the product page controller. */
export interface VisitSourceState {
  /** The route arguments ("isReco", "isSearch", "groupId" are read here). */
  readonly arguments: Readonly<Record<string, unknown>>;
  readonly externalLink: string | null;
  readonly sourceUrl: string | null;
  readonly sourceType: number | null;
  /** The shop SKU of the product left behind by a colour switch, or the route argument "oldShopSku". */
  readonly oldShopSku: string | null;
  /** "oldShopSku" came as a route argument. */
  readonly isOldShopSkuArg: boolean;
  readonly isAws: string | null;
  readonly isPush: boolean;
  readonly recommendListTemp: readonly ProductInfoEntrity[];
  readonly product: Product | null;
}

/** The route history the route observers keep, and the selected tab. */
export interface VisitRoutes {
  /** Route names, oldest first, the current route last. */
  readonly history: readonly string[];
  /** The history before the last change. */
  readonly oldHistory: readonly string[];
  readonly currentRouteName: string;
  readonly secondLastRouteName: string;
  /** The route below the route of the last change. */
  readonly previousRouteName: string;
  /** 0 is Home. */
  readonly currentTabIndex: number;
}

/** The running application's route history. */
export const appVisitRoutes: VisitRoutes = {
  get history() {
    return AppPages.history;
  },
  get oldHistory() {
    return AppPages.oldHistory;
  },
  get currentRouteName() {
    return AppPages.currentRouteName;
  },
  get secondLastRouteName() {
    return AppPages.secondLastRouteName;
  },
  get previousRouteName() {
    return AppPages.previousRouteName;
  },
  get currentTabIndex() {
    return commercePorts().tabBar()?.currentIndex ?? 0;
  },
};

/** The values a visit's conversion row opens with. */
export interface ProductVisit {
  type: number;
  sourceUrl: string;
  price: string | null;
  recommendType: string | null;
  sku: string | null;
  sourceSku: string | null;
}

/** A price as the row server expects it: the shortest decimal text, a whole amount with ".0". */
export function rowPriceText(price: number): string {
  return Number.isInteger(price) ? `${price}.0` : String(price);
}

const isTrue = (value: unknown): boolean => value === true;

function typeFromPreviousRoute(state: VisitSourceState, routes: VisitRoutes): number {
  switch (routes.previousRouteName) {
    case '/home':
    case '/':
      if (routes.currentTabIndex !== 0) return VisitSourceType.other;
      return state.sourceType ?? VisitSourceType.home;
    case '/list':
      if (isTrue(state.arguments.isReco)) return VisitSourceType.other;
      return isTrue(state.arguments.isSearch) ? VisitSourceType.search : VisitSourceType.categoryList;
    case '/detail':
      return state.isOldShopSkuArg ? VisitSourceType.colourSwitch : VisitSourceType.productPage;
    case '/wishList':
      return VisitSourceType.wishList;
    case '/recentList':
      return VisitSourceType.recentList;
    default:
      return VisitSourceType.other;
  }
}

/** Where the visit came from, worked out from the page's state and the route history. */
export function productVisitOf(state: VisitSourceState, routes: VisitRoutes, isAR: boolean): ProductVisit {
  const { history } = routes;
  const hasOldShopSku = state.oldShopSku !== null;
  let type: number = VisitSourceType.other;
  let sourceUrl =
    !isAR && !hasOldShopSku ? (history.length < 2 ? '/' : (history.at(-2) ?? '/')) : (history.at(-1) ?? '');

  if (!hasOldShopSku) {
    type = typeFromPreviousRoute(state, routes);
    if (state.externalLink !== null && state.externalLink !== '') {
      type = VisitSourceType.externalLink;
      sourceUrl = state.externalLink;
    }
  } else {
    type = state.isOldShopSkuArg ? VisitSourceType.productPage : VisitSourceType.colourSwitch;
  }

  const product = state.product;
  const price =
    product === null
      ? null
      : rowPriceText(
          PePriceInfoHelp.createPeMemberDisplayPriceInfoHelp(product, { currencyName: 'USD' }).endPriceDouble,
        );

  if (type === VisitSourceType.categoryList) {
    const groupId = state.arguments.groupId;
    // Kept as the shop's reports expect it: a list without a group id reads ".../false".
    sourceUrl = `${sourceUrl}/${groupId === null || groupId === undefined ? 'false' : jsonTextForm(groupId)}`;
  }
  if (type === VisitSourceType.other && state.sourceUrl !== null) sourceUrl = state.sourceUrl;

  let recommendType: string | null = null;
  if (state.isAws !== null && state.isAws !== '') recommendType = state.isAws;
  else {
    const first = state.recommendListTemp[0];
    if (first !== undefined && first.isAws !== null) recommendType = jsonTextForm(first.isAws);
  }

  return {
    type,
    sourceUrl,
    price,
    recommendType,
    sku: product?.shopSku ?? null,
    sourceSku: state.oldShopSku,
  };
}

/**
 * The visit source of one product page: the code of the road it was opened by (`type`), the conversion row it
 * opens for every product it shows, and the refer page name of its analytics events (`page`).
 */
export class VisitSource {
  /** The source type code of the last shown product. */
  type: number = VisitSourceType.other;

  constructor(
    private readonly state: VisitSourceState,
    private readonly routes: VisitRoutes = appVisitRoutes,
    private readonly rows: () => Pick<ProductDetailDMPManager, 'initProductModel'> = () =>
      productDetailNeeds.get('page').conversion,
    private readonly pageNameOf: (route: string) => string = (route) => DataChangeUtil.getNewPageName(route),
  ) {}

  /** Works out the source of the product now shown and opens its conversion row. */
  initProductView(isAR: boolean): void {
    const visit = productVisitOf(this.state, this.routes, isAR);
    this.type = visit.type;
    void this.rows().initProductModel(
      visit.price,
      visit.recommendType,
      visit.sku,
      visit.sourceSku,
      String(visit.type),
      visit.sourceUrl,
    );
  }

  /** Run for every detail answer the page shows; `isAR` when the try-on screen put the product there. */
  recordDmp(isAR: boolean): void {
    this.initProductView(isAR);
  }

  /** The refer page name of the product-view analytics. */
  get page(): string {
    if (this.state.isPush) return 'push';
    const { currentRouteName, secondLastRouteName, oldHistory } = this.routes;
    let name: string;
    if (isTrue(this.state.arguments.isSearch)) {
      const lastOld = oldHistory.at(-1);
      if (currentRouteName === '/detail' && lastOld !== '/detail') name = lastOld ?? '';
      else name = oldHistory.at(-2) === '/list' ? 'SearchList' : secondLastRouteName;
    } else {
      name = currentRouteName === '/ar_tryon' ? '/ar_tryon' : secondLastRouteName;
    }
    return this.pageNameOf(name);
  }
}
