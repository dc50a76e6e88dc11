/*
 * Sets the contracts between the rewards use cases and whatever fetches the data. Each method
 * resolves to an Either, so callers check for a failure before they use the value.
 */
import type { Either, Failure, KaSucceed } from '@/base/ka_either/index.ts';
import type { KaJoinMemberRewardEntity } from '../entity/ka_join_member_reward_entity.ts';
import type { KaMemberOrderEntity } from '../entity/ka_member_order_entity.ts';
import type { KaMemberScoreLogEntrity } from '../entity/ka_member_score_log_entrity.ts';
import type { KaMyRewardsEntity } from '../entity/ka_my_rewards_entity.ts';

export abstract class KaMyRewardsRepository {
  /**
   * Page comes before limit; both are numbers, so a swap would still compile.
   */
  abstract set(page: number, limit: number, type: string): Promise<Either<Failure, KaMyRewardsEntity>>;
}

export abstract class KaMemberOrderRepository {
  /**
   * Either value may be null, and an implementation has to cope with that.
   */
  abstract getList(page: number | null, limit: number | null): Promise<Either<Failure, KaMemberOrderEntity>>;
}

export abstract class KaMemberScoreLogRepository {
  abstract getList(
    page: number | null,
    limit: number | null,
  ): Promise<Either<Failure, KaMemberScoreLogEntrity>>;
}

export abstract class KaJoinMemberRewardRepository {
  abstract get(): Promise<Either<Failure, KaJoinMemberRewardEntity>>;
}

/**
 * Success carries no data in either direction, so a caller that needs the changed membership must
 * load it separately.
 */
export abstract class KaJoinMemberRepository {
  abstract join(): Promise<Either<Failure, KaSucceed>>;
  abstract quit(): Promise<Either<Failure, KaSucceed>>;
}
