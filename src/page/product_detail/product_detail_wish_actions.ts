import { refreshWishListEvent } from '@/app_config/bus_events.ts';
import { getPricecurrentSell } from '@/app_config/currency_price.ts';
import { shopMessage } from '@/base/shop_answer.ts';
import { isJsonObject, type JsonValue } from '@/common_entrity/json/index.ts';
import type { ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import type { SignArgumentsModel } from '@/page/sign/index.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialCollection } from '@/sensors_analytics/event/event_burial_collection.ts';
import type { ProductDetailController } from './product_detail_controller.ts';

/** Redraws a review card after its helpful mark changed. */
export type ReviewRedraw = () => void;

/** The wishlist heart, notify-me, find-similar, the helpful votes of reviews and the share points. */
export class ProductDetailWishActions {
  constructor(private readonly page: ProductDetailController) {}

  private get ports() {
    return this.page.ports;
  }

  private get signedIn(): boolean {
    return this.ports.account()?.userLogin ?? false;
  }

  /** Opens "/sign" and tells whether the shopper came back signed in. */
  private async _signIn(args: SignArgumentsModel): Promise<boolean> {
    await this.ports.navigator()?.toNamed('/sign', { arguments: args });
    return this.signedIn;
  }

  async wishAction(add: boolean): Promise<void> {
    const product = this.page.product.value;
    if (!product) return;
    EventBurialCollection.collectionEvent(
      {
        shopSku: product.shopSku,
        sku: product.sku,
        shortName: product.shortName,
        productId: product.id === null ? '' : String(product.id),
        isRemove: !add,
        businessSku: product.businessSku,
      },
      this.ports.currentRouteName(),
    );
    if (this.signedIn) {
      await this.wishLoginedAction(add);
      return;
    }
    // The sign page carries the wish, for the page to make it after a reload there.
    const args: SignArgumentsModel = {
      signType: 'fastsign',
      situation: 'wish',
      source: 'wish',
      afterSignIn: { wish: add },
    };
    if (await this._signIn(args)) {
      this.ports.conversion.recordLogin();
      await this.wishLoginedAction(add);
    }
    this.page.fromOtherPageBack();
  }

  /**
   * The sign page a reload opened again closed signed in: the wish the heart asked for is made, as it would have
   * been without the reload (a wish is only a mark on the product, safe to make once the shopper is known).
   */
  async replayAfterSignIn(afterSignIn: JsonValue): Promise<void> {
    const wish = isJsonObject(afterSignIn) ? afterSignIn.wish : undefined;
    if (typeof wish !== 'boolean') return;
    this.ports.conversion.recordLogin();
    await this.wishLoginedAction(wish);
  }

  async wishLoginedAction(add: boolean): Promise<void> {
    const page = this.page;
    const ports = this.ports;
    const product = page.product.value;
    if (!product) return;
    const id = product.id === null ? '' : String(product.id);
    const shortName = product.shortName ?? '';
    const sellPrice = getPricecurrentSell(product.priceInfo);
    const wishList = ports.wishList();
    const countBefore = wishList?.entry(id)?.wishNum ?? 0;
    ports.showProgress();
    const request = { data: { product_id: product.id } };
    const answer = await (add ? ports.post('customer/wish', request) : ports.del('customer/wish', request));
    const message = shopMessage(answer);
    if (message !== null) ports.toast(message);
    ports.dismissProgress();
    // Nothing changes unless the shop took it; the client has told the shopper when it timed out.
    if (answer.kind !== 'data') return;
    const entry = wishList?.entry(id);
    if (add) {
      // The marketing services hear of a wish only once the shop has taken it.
      const marketing = ports.marketing;
      marketing.logAddToWishlist(id, shortName, String(sellPrice));
      marketing.branchWish(String(sellPrice), id, shortName, product.shopSku);
      marketing.facebookAddToWishList(id, product.shopSku ?? '', sellPrice);
      marketing.pushWish();
      page.isWish.value = true;
      page.wishNum.value += 1;
      if (entry) {
        entry.isWish = true;
        entry.wishNum = countBefore + 1;
      }
      wishList?.refresh();
      void ports
        .main()
        ?.triggerTipNotification(1)
        .catch(() => undefined);
    } else {
      page.isWish.value = false;
      page.wishNum.value -= 1;
      if (entry) {
        entry.isWish = false;
        if (countBefore > 0) entry.wishNum = countBefore - 1;
      }
      wishList?.refresh();
    }
    ports.emit(refreshWishListEvent, { product_id: product.id, is_wish: page.isWish.value });
  }

  /** "NOTIFY ME": asks for an e-mail when the product is back; the request uses the page's product. */
  async emailNotifyMe(_productId: string): Promise<void> {
    const ports = this.ports;
    this.page.proDeBtnClickEvent(BtnName.NOTIFY_ME);
    const email = this.signedIn ? (ports.account()?.customer?.email ?? '') : '';
    if (email !== '') {
      await this.requestNotifyMe(email);
      return;
    }
    // A signed-in shopper without an address on the account types one, as a guest does.
    await ports.inputEmail((address, close) => {
      void this.requestNotifyMe(address).then(close);
    });
  }

  async requestNotifyMe(email: string): Promise<void> {
    const ports = this.ports;
    const product = this.page.product.value;
    ports.showProgress();
    const answer = await ports.post(`products/notify/${product?.id ?? ''}`, { data: { email } });
    // The shop's words, whatever it answered; the client has told the shopper when it timed out.
    const message = shopMessage(answer);
    if (message !== null) void ports.pointDesc(message, 'CONFIRM');
    ports.dismissProgress();
  }

  findSimilarAction(): void {
    this.page.proDeBtnClickEvent(BtnName.FIND_SIMILAR);
  }

  async requestHelpful(
    review: ReviewEntrity,
    onChanged: ReviewRedraw,
    { isAdd = true }: { isAdd?: boolean } = {},
  ): Promise<void> {
    this.page.tracking.ProductDetailsPageInteractionBtnClick(isAdd);
    if (this.signedIn) {
      await this._sendRequest(isAdd, review, onChanged);
      return;
    }
    if (await this._signIn({ situation: 'helpful', source: 'helpful' })) {
      this.ports.conversion.recordLogin();
      await this._sendRequest(isAdd, review, onChanged);
    }
  }

  /** Flips the mark at once; a request the shop does not take flips it back. */
  async _sendRequest(isAdd: boolean, review: ReviewEntrity, onChanged: ReviewRedraw): Promise<void> {
    const flip = (): void => {
      if (review.isHelpful === 1) {
        review.isHelpful = 2;
        review.displayHelpfulNum = (review.displayHelpfulNum ?? 0) - 1;
      } else {
        review.isHelpful = 1;
        review.displayHelpfulNum = (review.displayHelpfulNum ?? 0) + 1;
      }
      onChanged();
    };
    flip();
    const answer = await this.ports.post(isAdd ? 'customer/add_helpful' : 'customer/remove_helpful', {
      data: { review_id: review.id === null ? '' : String(review.id) },
    });
    if (answer.kind !== 'data') flip();
  }

  /** Tells the shop the signed-in shopper shared the product; a guest earns nothing. */
  async submitToGetPoint(type: string): Promise<void> {
    if (!this.signedIn) return;
    const shopSku = this.page.product.value?.shopSku;
    // Nothing to tell the shopper either way.
    await this.ports.post('customer/add_share_point', { data: { type, shop_sku: shopSku ?? '' } });
  }
}
