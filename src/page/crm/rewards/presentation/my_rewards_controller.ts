/*
 * Turns the sheet's events into requests and navigation. The gift is a single request whose answer
 * goes into the observable state, while rewards and member orders go through the inherited list
 * logic, which obtains its pages from requestData. Both paths depend on the selected tab index
 * held in the state: a tab event writes it and requestData reads it to choose the use case.
 */
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { type Either, type Failure, KaNetworkFailures } from '@/base/ka_either/index.ts';
import { KaBaseEvent } from '@/base/load_data/ka_base_event.ts';
import { KaBaseListFilterLogic } from '@/base/load_data/ka_base_list_filter_logic.ts';
import type { KaListParams } from '@/base/load_data/ka_list_data_logic.ts';
import type { KaBaseListEntrity } from '@/common_entrity/ka_base_list_entrity.ts';
import * as OrderDetailSourceType from '@/common_entrity/order/order_detail_source_type.ts';
import type { KaMemberOrderItem } from '../domain/entity/ka_member_order_entity.ts';
import type { KaMyRewardsItem } from '../domain/entity/ka_my_rewards_entity.ts';
import { MemberOrderParams, MyRewardsParams } from '../domain/entity/rewards_params.ts';
import type {
  KaJoinMemberRewardUseCase,
  KaMemberOrderUseCase,
  KaMyRewardsUseCase,
} from '../domain/uscase/rewards_use_cases.ts';
import type { KaUserInfo } from '../ka_user_info.ts';
import { rewardsNeeds } from '../rewards_needs.ts';
import { MyRewardsState, orderLinkId } from './my_rewards_state.ts';
import { KaRewardsMemberRuleEvent } from './rewards_event.ts';

export type MyRewardsRow = KaMyRewardsItem | KaMemberOrderItem;

/** A tab of the sheet tapped. */
export class KaMyRewardsTypeChangeEvent extends KaBaseEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** An order number tapped. */
export class KaMyRewardsPushOrderEvent extends KaBaseEvent {
  constructor(readonly orderId: string | null) {
    super();
  }
}

/** The My Rewards sheet: the member gift, and the pages of quarterly and birthday rewards or member orders. */
export class MyRewardsController extends KaBaseListFilterLogic<MyRewardsRow> {
  readonly state: MyRewardsState;

  constructor(
    readonly myRewardsUseCase: KaMyRewardsUseCase,
    readonly joinMemberRewardUseCase: KaJoinMemberRewardUseCase,
    readonly memberOrderUseCase: KaMemberOrderUseCase,
    userInfo: KaUserInfo,
  ) {
    super();
    this.state = new MyRewardsState(userInfo);
    void this._getJoinMemberReward();
  }

  private async _getJoinMemberReward(): Promise<void> {
    showProgressWithoutMsg();
    try {
      const result = await this.joinMemberRewardUseCase.call();
      // Only a successful answer is written, so a refusal leaves the gift already on show in
      // place.
      if (result.isRight) this.state.joinReward.value = result.value;
      else void Toast.show(result.value instanceof KaNetworkFailures ? result.value.msg : '');
    } finally {
      // Runs in finally so that the progress indicator is dismissed even when the request throws.
      await progressDismiss();
    }
  }

  override async kaEvent(event: KaBaseEvent): Promise<void> {
    if (event instanceof KaMyRewardsTypeChangeEvent) {
      // Must come before the load: requestData reads this index, and with the old value a move
      // from tab 0 to tab 1 would ask for member orders.
      this.state.selectedIndex.value = event.index;
      const key = this.state.typeKeys[event.index];
      // The gift isn't a list, so tab 0 bypasses the list logic; an index without a type key loads
      // nothing.
      if (event.index === 0) await this._getJoinMemberReward();
      else if (key !== undefined) await this.listLogic.loadDataFromMap({ type: key });
    } else if (event instanceof KaRewardsMemberRuleEvent) {
      const routes = rewardsNeeds.get('routes');
      // Closes the sheet first. In the reverse order, back would leave the terms page just opened.
      routes.back();
      await routes.toNamed('/kaMemberRuleScene');
    } else if (event instanceof KaMyRewardsPushOrderEvent) {
      const id = orderLinkId(event.orderId);
      if (id !== null)
        await rewardsNeeds
          .get('routes')
          .offNamed('/orderDetail', { order_id: id, sourceType: OrderDetailSourceType.elsewhere });
    }
    await super.kaEvent(event);
  }

  requestData(params: KaListParams): Promise<Either<Failure, KaBaseListEntrity<MyRewardsRow>>> {
    const index = this.state.selectedIndex.value;
    // Tabs 1 and 2 share one use case and differ only by the type in the params; any other index
    // pages member orders.
    if (index === 1 || index === 2) return this.myRewardsUseCase.call(MyRewardsParams.fromJson(params));
    return this.memberOrderUseCase.call(MemberOrderParams.fromJson(params));
  }
}
