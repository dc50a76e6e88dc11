import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import {
  type Either,
  type Failure,
  KaHttpType,
  KaNetworkFailures,
  kaEitherRequestHelp,
  left,
} from '@/base/ka_either/index.ts';
import type { KaBaseEvent } from '@/base/load_data/ka_base_event.ts';
import { KaBaseListFilterLogic } from '@/base/load_data/ka_base_list_filter_logic.ts';
import type { KaListParams } from '@/base/load_data/ka_list_data_logic.ts';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import type { JumpData } from '@/common_entrity/jump_data.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { ProductListEntrity } from '@/common_entrity/product_list_entrity.ts';
import { pointsNeeds } from '../points/points_needs.ts';
import type { PePointsInfo } from '../points_info/pe_points_info.ts';
import {
  PePointsMallARtryOnEvent,
  PePointsMallDetailEvent,
  PePointsMallHistoryEvent,
  PePointsMallLoginEvent,
  PePointsMallRedemGuidesEvent,
} from './pe_points_mall_event.ts';
import { PePointsMallState } from './pe_points_mall_state.ts';

export const pointsMallRoute = '/points_mall';
export const pointsMallGroupId = '408';
export const pointsMallPageSize = 30;

/** What the mall reads and refreshes of the account controller. */
export interface PointsMallAccount {
  readonly userLogin: boolean;
  readonly pointsInfo: PePointsInfo;
  readonly memberInfo: { readonly userName: string | null };
  requestCustomerIndex(): Promise<void>;
}

/** The mall's two sheets, shown over the page; each settles when it closes. */
export interface PointsMallSheets {
  pointsHistory(): Promise<void>;
  redemptionGuides(rateText: string): Promise<void>;
}

/** The try-on flags of a tile: live when the device runs it and the product has a model, photo with a picture. */
export function mallTryOnFlags(
  product: ProductInfoEntrity,
  liveSupported: boolean,
): { isAr: boolean; isPhoto: boolean } {
  return { isAr: liveSupported && !!product.tryonAndroidUrl, isPhoto: !!product.tryonImageUrl };
}

/** Whether a row's pictures take the fixed height: not when both are glasses, else as its first entry says. */
export function fixedPictureHeight(items: readonly (ProductInfoEntrity | JumpData)[]): boolean {
  const [first, second] = items;
  const isProduct = (item: unknown): item is ProductInfoEntrity =>
    typeof item === 'object' && item !== null && 'isGlass' in item;
  const isGlass = (item: ProductInfoEntrity) => String(item.isGlass) === '1';
  if (isProduct(first) && isProduct(second)) return !(isGlass(first) && isGlass(second));
  return isProduct(first) && !isGlass(first);
}

/** The points mall: the paged products of its group, the head's balance and rate, and where a tap leads. */
export class PePointsMallController extends KaBaseListFilterLogic<ProductInfoEntrity, ProductListEntrity> {
  readonly state: PePointsMallState;

  constructor(
    private readonly account: PointsMallAccount,
    private readonly sheets: PointsMallSheets,
  ) {
    super();
    this.state = new PePointsMallState(
      account.pointsInfo,
      () => account.userLogin,
      () => account.memberInfo.userName,
    );
    void this.listLogic.startLoad({
      groupNum: 2,
      limit: pointsMallPageSize,
      params: { group_id: pointsMallGroupId, in_stock: 1 },
    });
  }

  override onInit(): void {
    super.onInit();
    void this.state.requestPointRule();
    if (this.account.userLogin) void this.account.requestCustomerIndex();
  }

  /** One page of the mall; an answer that does not read is a failure the list can toast. */
  async requestData(params: KaListParams): Promise<Either<Failure, ProductListEntrity>> {
    try {
      return await kaEitherRequestHelp(KaHttpType.post, 'products/list', ProductListEntrity.fromJson, {
        data: params as Record<string, string | number>,
      });
    } catch (error) {
      rethrowUnlessCallFailure(error);
      if (!(error instanceof JsonConversionError)) throw error;
      return left(new KaNetworkFailures('', error.message));
    }
  }

  pointsCount(rows: ProductInfoEntrity['priceInfo']): string {
    return this.state.pointsCount(rows);
  }

  liveTryOnSupported(): boolean {
    return pointsNeeds.get('mall').liveTryOnSupported();
  }

  override async kaEvent(event: KaBaseEvent): Promise<void> {
    if (event instanceof PePointsMallARtryOnEvent) await this.pushARTRYON(event.product);
    else if (event instanceof PePointsMallLoginEvent) await this.pointsMallLogin();
    else if (event instanceof PePointsMallRedemGuidesEvent) await this.showPointsRedemGuidesDialog();
    else if (event instanceof PePointsMallDetailEvent) await this.toDetailScene(event.product);
    else if (event instanceof PePointsMallHistoryEvent) await this.pushPointList();
    await super.kaEvent(event);
  }

  async pushARTRYON(product: ProductInfoEntrity): Promise<void> {
    await pointsNeeds
      .get('routes')
      .toNamed('/ar_tryon', { isFromDetail: true, object: product.toJson(), source: 'points_mall_list' });
  }

  /** Signs the shopper in; back signed in, the customer record (and with it the balance and name) is read again. */
  async pointsMallLogin(): Promise<void> {
    if (this.account.userLogin) return;
    await pointsNeeds.get('routes').toNamed('/sign');
    if (this.account.userLogin) await this.account.requestCustomerIndex();
  }

  showPointsRedemGuidesDialog(): Promise<void> {
    return this.sheets.redemptionGuides(this.state.pointsDeductText.value);
  }

  async toDetailScene(product: ProductInfoEntrity): Promise<void> {
    await pointsNeeds.get('routes').toNamed('/points_product_detail', {
      product_id: String(product.id ?? ''),
      points_count: this.pointsCount(product.priceInfo),
    });
  }

  pushPointList(): Promise<void> {
    return this.sheets.pointsHistory();
  }

  /** An advertising tile opens what it points to. */
  openTile(tile: JumpData): void {
    pointsNeeds.get('mall').openTile(tile.toJson());
  }
}
