/*
 * Puts one callable object in front of each rewards repository. A use case unpacks its parameter
 * record into the repository's positional arguments and returns the resulting promise untouched,
 * so failures arrive as a Left and no error is caught here. None of them keeps state besides its
 * repository.
 */
import { type Either, type Failure, type KaSucceed, UseCase } from '@/base/ka_either/index.ts';
import type { KaJoinMemberRewardEntity } from '../entity/ka_join_member_reward_entity.ts';
import type { KaMemberOrderEntity } from '../entity/ka_member_order_entity.ts';
import type { KaMemberScoreLogEntrity } from '../entity/ka_member_score_log_entrity.ts';
import type { KaMyRewardsEntity } from '../entity/ka_my_rewards_entity.ts';
import type { MemberOrderParams, MemberScoreLogParams, MyRewardsParams } from '../entity/rewards_params.ts';
import type {
  KaJoinMemberRepository,
  KaJoinMemberRewardRepository,
  KaMemberOrderRepository,
  KaMemberScoreLogRepository,
  KaMyRewardsRepository,
} from '../repository/rewards_repositories.ts';

export class KaMyRewardsUseCase {
  constructor(readonly repository: KaMyRewardsRepository) {}

  call(params: MyRewardsParams): Promise<Either<Failure, KaMyRewardsEntity>> {
    // Maps by name to position: page 2, limit 20 and "quarter_pack" become set(2, 20,
    // "quarter_pack"). Page and limit are both numbers, so the compiler would not notice them
    // swapped.
    return this.repository.set(params.page, params.limit, params.type);
  }
}

export class KaMemberOrderUseCase extends UseCase<KaMemberOrderEntity, MemberOrderParams> {
  constructor(readonly repository: KaMemberOrderRepository) {
    super();
  }

  call(params: MemberOrderParams): Promise<Either<Failure, KaMemberOrderEntity>> {
    // A null page or limit is passed on as it is; leaving it out of the query is the repository's
    // work.
    return this.repository.getList(params.page, params.limit);
  }
}

export class KaMemberScoreLogUseCase extends UseCase<KaMemberScoreLogEntrity, MemberScoreLogParams> {
  constructor(readonly repository: KaMemberScoreLogRepository) {
    super();
  }

  call(params: MemberScoreLogParams): Promise<Either<Failure, KaMemberScoreLogEntrity>> {
    return this.repository.getList(params.page, params.limit);
  }
}

export class KaJoinMemberRewardUseCase {
  constructor(readonly repository: KaJoinMemberRewardRepository) {}

  call(): Promise<Either<Failure, KaJoinMemberRewardEntity>> {
    return this.repository.get();
  }
}

/** Join the rewards programme, or leave it. */
export class JoinMemberParams {
  constructor(readonly isJoin: boolean) {}
}

export class KaJoinMemberUseCase {
  constructor(readonly repository: KaJoinMemberRepository) {}

  call(params: JoinMemberParams): Promise<Either<Failure, KaSucceed>> {
    // One flag chooses between two opposite requests: true joins and false quits. Both give the
    // same result type, so the caller must remember which one it asked for.
    return params.isJoin ? this.repository.join() : this.repository.quit();
  }
}
