import { Controller, type Rx, rx } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import type { KaBaseEvent } from '@/base/load_data/ka_base_event.ts';
import { readAnswer } from '@/base/shop_answer.ts';
import { tellUnanswered } from '@/base/unanswered_call.ts';
import { isJsonObject, jsonTextForm } from '@/common_entrity/json/index.ts';
import { JsonConversionError } from '@/common_entrity/json/json_conversion_error.ts';
import { LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { frameOnlyLensShowQuery } from '@/common_entrity/prescription_lens_entrity.ts';
import { type AddLensParam, PointRedeemHelp, type RedeemedProduct } from '@/page/add_to_cart/index.ts';
import {
  type Product,
  ProductDetailEntrity,
  ProductsDetailPushARTRYONEvent,
  ProductsDetailShowDescriptionEvent,
  ProductsDetailShowLensEvent,
  ProductsDetailShowMMSizeEvent,
  ProductsDetailShowPackageEvent,
} from '@/page/product_detail/index.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import { SensorPointMallEvent } from '@/sensors_analytics/event/event_burial_point_mall.ts';
import { UntilAnswered } from '@/utility/until_answered.ts';
import { pointsCartOptions } from './point_product_detail_bar.ts';
import { openPointsProductSheet, type PointsProductSheet } from './point_product_sheets.tsx';
import { pointsProductNeeds } from './points_product_needs.ts';

/** The redemption straight into checkout. */
export type PointsCheckout = Pick<PointRedeemHelp, 'checkout'>;

const lensKinds = [
  'Blue Light Blocking',
  'Photochromic Lenses',
  'Polarized Sunglass Lenses',
  'Driving Lenses',
];

/** How long the page says it is back from another page, so the carousel resumes its video. */
const backFlagMs = 50;

/** The frame-only offers of a "lens/lens_show" answer; none without a list. */
function frameOnlyOffersOf(data: unknown): LensShowEntrity[] {
  const list = isJsonObject(data) ? data.lens_list : undefined;
  if (!Array.isArray(list)) throw new JsonConversionError('LensShowEntrity', 'lens_list', 'no list');
  return list.map((row) => LensShowEntrity.fromJson(row));
}

function textArgument(args: unknown, key: string): string | null {
  if (!isJsonObject(args)) return null;
  const value = args[key];
  if (value === undefined || value === null) return null;
  return jsonTextForm(value);
}

/**
 * "/points_product_detail": one product of the points mall, the points the mall worked out for it, and its three
 * redemption roads (straight to checkout, frame only, the lens wizard).
 */
export class PointProductDetailController extends Controller {
  readonly product: Rx<Product | null> = rx<Product | null>(null);
  readonly isBackFromOtherPage = rx(false);
  /** Live try-on is offered for this product on this device. */
  readonly isShowArTryOn = rx(false);
  /** The page list's scroll offset in CSS pixels; far down, the carousel pauses its videos. */
  readonly scrollOffset = rx(0);
  readonly productId: string | null;
  readonly pointsCount: string;
  private readonly events = new SensorPointMallEvent();
  private readonly redeem: PointsCheckout;
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _sending = new UntilAnswered();

  constructor(
    routeArguments: unknown,
    makeRedeem: (product: () => RedeemedProduct | null) => PointsCheckout = (product) =>
      new PointRedeemHelp(product),
  ) {
    super();
    this.productId = textArgument(routeArguments, 'product_id');
    this.pointsCount = textArgument(routeArguments, 'points_count') ?? '';
    this.redeem = makeRedeem(() => this.product.value);
  }

  override onInit(): void {
    if (this.productId !== null) void this.requestDetail();
  }

  override onClose(): void {
    if (this.backTimer !== null) clearTimeout(this.backTimer);
  }

  async requestDetail(): Promise<void> {
    showProgressWithoutMsg();
    const path = `products/show/${this.productId ?? ''}`;
    const answer = await shopCall('get', path);
    const detail = readAnswer(answer, ProductDetailEntrity.fromJson);
    // A failed detail keeps the empty page, and says why.
    if (detail.kind === 'data') this.renderProductModel(detail.data);
    else tellUnanswered(path, detail);
    progressDismiss();
  }

  renderProductModel(detail: ProductDetailEntrity): void {
    const product = detail.product;
    if (product === null) return;
    this.product.value = product;
    if (jsonTextForm(product.isGlass) === '1')
      this.isShowArTryOn.value =
        pointsProductNeeds.get('tryOn').liveTryOnSupported() && (product.tryonAndroidUrl ?? '') !== '';
    this.events.sensorPointMallProdDetailView({
      id: product.id,
      shopSku: product.shopSku,
      businessSku: product.businessSku,
      sku: product.sku,
      shortName: product.shortName,
      mjCategory: product.mjCategory,
      productLens: product.productLens === null ? null : String(product.productLens),
      isGlass: product.isGlass === null ? null : String(product.isGlass),
    });
  }

  /** The shopper's balance as the card shows it: 0 when signed out. */
  customerPoints(): number {
    return pointsProductNeeds.get('account').customerPoint() ?? 0;
  }

  /** The rate text of the points configuration. */
  pointsDeduct(): string {
    return pointsProductNeeds.get('account').pointsDeduct();
  }

  /** Whether the product is sold with one of the lens kinds the lens item explains. */
  getLensType(): boolean {
    const kinds = this.product.value?.lensType ?? [];
    return kinds.some((kind) => lensKinds.includes(kind));
  }

  /** The events of the page's sections: try-on, the three sheets and the size unit; others are ignored. */
  async kaEvent(event: KaBaseEvent): Promise<void> {
    const product = this.product.value;
    if (product === null) return;
    if (event instanceof ProductsDetailPushARTRYONEvent) {
      await pointsProductNeeds.get('routes').toNamed('/ar_tryon', {
        isFromDetail: true,
        object: product.toJson(),
        source: 'Product_Detail',
      });
      this.fromOtherPageBack();
    } else if (event instanceof ProductsDetailShowDescriptionEvent) {
      // Without a description there is nothing to show.
      if (product.intro !== null) await this.openSheet('showDescription_dialog');
    } else if (event instanceof ProductsDetailShowPackageEvent) {
      await this.openSheet('showPackage_dialog');
    } else if (event instanceof ProductsDetailShowMMSizeEvent) {
      const main = pointsProductNeeds.get('mainApp');
      main.setShowMMSize(!main.showMMSize());
    } else if (event instanceof ProductsDetailShowLensEvent) {
      await this.openSheet('showLens_dialog');
    }
  }

  private async openSheet(sheet: PointsProductSheet): Promise<void> {
    const navigator = pointsProductNeeds.get('routes').navigator();
    const product = this.product.value;
    if (navigator !== null && product !== null) await openPointsProductSheet(navigator, sheet, product);
  }

  fromOtherPageBack(): void {
    this.isBackFromOtherPage.value = true;
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => {
      this.isBackFromOtherPage.value = false;
      this.backTimer = null;
    }, backFlagMs);
  }

  /** "Proceed to Checkout": the product goes into the cart as a points-mall line and checkout opens. */
  async glassesOrBoxAddToCartAction(lensPacket: boolean): Promise<void> {
    const product = this.product.value;
    if (product === null || this._sending.busy) return;
    this.events.sensorPointMallProdDetailClick(BtnName.ADD_TO_CART);
    // One redemption line per order: a second tap before the cart's answer stores none.
    await this._sending.run(() => this.redeem.checkout(() => {}, pointsCartOptions(product), { lensPacket }));
  }

  /** "FRAME ONLY": reads the frame-only lens offers, then opens the frame-only flow as a points-mall redemption. */
  async frameOnlyAction(): Promise<void> {
    const product = this.product.value;
    this.events.sensorPointMallProdDetailClick(BtnName.FRAME_ONLY);
    pointsProductNeeds.get('marketing').logDetailClickFrameOnly();
    showProgressWithoutMsg();
    const answer = await shopCall('get', 'lens/lens_show', {
      data: frameOnlyLensShowQuery(this.productId, getCurrentCurrencyName()),
    });
    const read = readAnswer(answer, frameOnlyOffersOf);
    progressDismiss();
    if (read.kind !== 'data') {
      // Nothing opens, and the shopper is told why.
      tellUnanswered('lens/lens_show', read);
      return;
    }
    const offers = read.data;
    await pointsProductNeeds.get('routes').toNamed('/frameonly', {
      product_detail: product,
      frame_only_arr: offers,
      itemID: this.productId,
      is_point_mall: 1,
      is_from_review: false,
      entrance_scene: EnumEntranceSituation.POINTS_MAIL_DETAIL,
    });
    this.fromOtherPageBack();
  }

  /** "ADD LENS": the lens wizard as a points-mall redemption (page type 1). */
  async selectLensAction(): Promise<void> {
    const product = this.product.value;
    this.events.sensorPointMallProdDetailClick(BtnName.SELECT_LENSES);
    const param: AddLensParam = {
      product,
      prescriptionTypes: product?.prescriptionType ?? [],
      isNewLine: true,
      cartLine: null,
      productId: this.productId,
      entrance: EnumEntranceSituation.POINTS_MAIL_DETAIL,
      isFromReview: false,
      pageType: 1,
      isPush: false,
      tag: '',
    };
    await pointsProductNeeds.get('routes').toNamed('/selectlens', param);
    this.fromOtherPageBack();
  }
}
