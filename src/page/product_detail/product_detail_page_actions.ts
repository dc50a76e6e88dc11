/*
 * Turns taps and page events into sheets and route changes, reading and writing state on the
 * `ProductDetailController` it is given and reaching the rest of the app through that controller's
 * ports. Actions record their conversion row or analytics event before they open anything, then
 * wait for the sheet or route to close. What follows the wait is the return path: flags are reset,
 * the search result becomes a product list, or reviews are requested again.
 */
import type { KaBaseEvent } from '@/base/load_data/ka_base_event.ts';
import { isJsonObject, textOf } from '@/common_entrity/json/index.ts';
import { ProductListargumentsModel } from '@/page/product_list/index.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialSearch } from '@/sensors_analytics/event/event_burial_search.ts';
import type { ProductDetailController } from './product_detail_controller.ts';
import {
  ProductsDetailPushARTRYONEvent,
  ProductsDetailShippingEvent,
  ProductsDetailShowLensEvent,
  ProductsDetailShowMMSizeEvent,
} from './product_detail_event.ts';

/** The lens kinds that give the page its lens explainer row. */
const specialLensKinds = [
  'Blue Light Blocking',
  'Photochromic Lenses',
  'Polarized Sunglass Lenses',
  'Driving Lenses',
];

/** How long the carousel's resume pulse stays up. */
const resumePulseMs = 50;

/** The page events of the product page, its three sheets and its navigation to search, reviews and try-on. */
export class ProductDetailPageActions {
  constructor(private readonly page: ProductDetailController) {}

  private get ports() {
    return this.page.ports;
  }

  /**
   * Dispatches by event class and waits for the chosen action. An event of another class falls
   * through without effect, so events meant for other pages may arrive here.
   */
  async kaEvent(event: KaBaseEvent): Promise<void> {
    if (event instanceof ProductsDetailShowLensEvent) {
      await this.showLens();
    } else if (event instanceof ProductsDetailShippingEvent) {
      await this.shippingDialog();
    } else if (event instanceof ProductsDetailShowMMSizeEvent) {
      // With no main controller the tap does nothing. Otherwise the current unit is read and its
      // opposite stored, so true becomes false and a second tap makes it true again.
      const main = this.ports.main();
      main?.setShowMMSize(!main.showMMSize);
    } else if (event instanceof ProductsDetailPushARTRYONEvent) {
      await this._pushTryOn();
    }
  }

  private async _pushTryOn(): Promise<void> {
    // Recorded ahead of the navigator check, so the row is marked even when no route can open.
    this.ports.conversion.recordTryOn();
    const navigator = this.ports.navigator();
    if (!navigator) return;
    await navigator.toNamed('/ar_tryon', {
      arguments: {
        isFromDetail: true,
        object: this.page.product.value?.toJson() ?? null,
        source: 'Product_Detail',
      },
    });
    // Runs after the try-on route has closed, since the await above lasts as long as that route is
    // open.
    this.page.isFromArTryOn.value = false;
  }

  async showLens(): Promise<void> {
    this.ports.conversion.recordLensesAvailable();
    this.page.proDeBtnClickEvent(BtnName.LENSE_RECOMMEND);
    await this.ports.openSheet('showLens', this.page.product.value);
  }

  async shippingDialog(): Promise<void> {
    const product = this.page.product.value;
    // Unlike the lens and size sheets, which pass on a null product, this one needs a loaded
    // product and leaves no row or click event without it.
    if (!product) return;
    this.ports.conversion.recordisShipping();
    this.page.proDeBtnClickEvent(BtnName.SHIPPING_RETURNS);
    await this.ports.openSheet('shippingDialog', product);
  }

  async showSizeGuide(): Promise<void> {
    this.ports.conversion.recordGuide();
    await this.ports.openSheet('showSizeGuide', this.page.product.value);
  }

  /** The product offers one of the special lens kinds. */
  get getLensType(): boolean {
    // A missing product or a null lens list counts as empty and gives false. One exact match is
    // enough: `['Single Vision', 'Driving Lenses']` gives true, 'driving lenses' does not.
    const kinds = this.page.product.value?.lensType ?? [];
    return kinds.some((kind) => specialLensKinds.includes(kind));
  }

  async toSearch(): Promise<void> {
    const ports = this.ports;
    EventBurialSearch.searchEnterClickEvent(ports.currentRouteName());
    const navigator = ports.navigator();
    if (!navigator) return;
    // Not awaited yet, so the marketing call below goes out while search is open and not after it
    // closes.
    const searched = navigator.toNamed<unknown>('/home/search');
    ports.marketing.logClickIntoSearch();
    const result = await searched;
    // A search page closed without a choice gives no object, and the user stays on the product
    // page.
    if (!isJsonObject(result)) return;
    const keyword = result.keyword;
    // A keyword wins over a category. `{ keyword: 'round', search_type: '2' }` becomes a text
    // search of type '2', while `{ group_id: 12, group_name: 'Round' }` leaves both search fields
    // null and passes '12' and 'Round'.
    const model =
      keyword === undefined || keyword === null
        ? new ProductListargumentsModel(null, null, textOf(result.group_id), textOf(result.group_name))
        : new ProductListargumentsModel(
            textOf(keyword),
            typeof result.search_type === 'string' ? result.search_type : null,
          );
    await navigator.toNamed('/list', { arguments: model, preventDuplicates: false });
  }

  async toReviewList(): Promise<void> {
    const page = this.page;
    page.isLeavingReviewList.value = false;
    // Stays true for as long as the review route is open; the test reads it from inside that
    // route.
    page.isToReviewList.value = true;
    // The id can change while the review list is open, so it is saved here and written back after
    // the return.
    const kept = page.recommendProductId;
    const navigator = this.ports.navigator();
    const opened = navigator?.toNamed('/reviews', {
      arguments: { product_id: page.tagProductId },
      preventDuplicates: false,
    });
    this.ports.marketing.logViewAll();
    // Without a navigator this awaits undefined, and the steps below still run.
    await opened;
    page.isToReviewList.value = false;
    page.recommendProductId = kept;
    page.isLeavingReviewList.value = false;
    // Started without waiting, so the video pulse is not held up by the review request.
    void page.requestProdcutReview();
    this.fromOtherPageBack();
  }

  /** Tells the carousel to resume its video after another page closed. */
  fromOtherPageBack(): void {
    this.page.resumeVideo.value = true;
    // The flag is a pulse: watchers see it go to true and, 50 ms later, back to false, so the next
    // return is a change again.
    setTimeout(() => {
      this.page.resumeVideo.value = false;
    }, resumePulseMs);
  }
}
