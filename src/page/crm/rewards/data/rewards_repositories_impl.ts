/*
 * Implements the rewards repositories over HTTP. Each method names a request type, a path and a
 * reader, and passes them to the shared request function, which gives back either the read value
 * or a failure. The two paged lists build their query with pageParams, and joining and quitting
 * share a reader that discards the body.
 */
import type { HttpParams } from '@pkg/https_plugin';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import {
  type Either,
  type Failure,
  KaHttpType,
  KaNetworkFailures,
  KaSucceed,
  kaEitherRequestHelp,
  left,
} from '@/base/ka_either/index.ts';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import { KaJoinMemberRewardEntity } from '../domain/entity/ka_join_member_reward_entity.ts';
import { KaMemberOrderEntity } from '../domain/entity/ka_member_order_entity.ts';
import { KaMemberScoreLogEntrity } from '../domain/entity/ka_member_score_log_entrity.ts';
import { KaMyRewardsEntity } from '../domain/entity/ka_my_rewards_entity.ts';
import {
  KaJoinMemberRepository,
  KaJoinMemberRewardRepository,
  KaMemberOrderRepository,
  KaMemberScoreLogRepository,
  KaMyRewardsRepository,
} from '../domain/repository/rewards_repositories.ts';

// An answer that does not read ends as a failure the sheet can toast, never as a thrown error.
async function request<T>(
  type: KaHttpType,
  path: string,
  fromJson: (data: unknown) => T,
  data?: HttpParams,
): Promise<Either<Failure, T>> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection get
    // past the catch below.
    return await kaEitherRequestHelp(type, path, fromJson, { data: data ?? null });
  } catch (error) {
    // Gets the first look at the error; only what it does not rethrow goes on to the conversion
    // check.
    rethrowUnlessCallFailure(error);
    if (!(error instanceof JsonConversionError)) throw error;
    // An unreadable answer reaches the caller in the same shape as a refused one, with the
    // conversion message as its text.
    return left(new KaNetworkFailures('', error.message));
  }
}

/**
 * Leaves a null out of the query instead of sending it: page 2 with a null limit gives { page: 2
 * }, and two nulls give an empty object.
 */
function pageParams(page: number | null, limit: number | null): HttpParams {
  const params: HttpParams = {};
  if (page !== null) params.page = page;
  if (limit !== null) params.limit = limit;
  return params;
}

export class KaMyRewardsRepositoryImpl extends KaMyRewardsRepository {
  /**
   * Fetches one page with a GET and stores nothing. The three values cannot be null, so they are
   * sent directly without pageParams.
   */
  set(page: number, limit: number, type: string): Promise<Either<Failure, KaMyRewardsEntity>> {
    return request(KaHttpType.get, 'customer/member/rewards', KaMyRewardsEntity.fromJson, {
      page,
      limit,
      type,
    });
  }
}

export class KaMemberOrderRepositoryImpl extends KaMemberOrderRepository {
  getList(page: number | null, limit: number | null): Promise<Either<Failure, KaMemberOrderEntity>> {
    return request(
      KaHttpType.get,
      'customer/member/member_order',
      KaMemberOrderEntity.fromJson,
      pageParams(page, limit),
    );
  }
}

export class KaMemberScoreLogRepositoryImpl extends KaMemberScoreLogRepository {
  getList(page: number | null, limit: number | null): Promise<Either<Failure, KaMemberScoreLogEntrity>> {
    return request(
      KaHttpType.get,
      'customer/member/score_log',
      KaMemberScoreLogEntrity.fromJson,
      pageParams(page, limit),
    );
  }
}

export class KaJoinMemberRewardRepositoryImpl extends KaJoinMemberRewardRepository {
  get(): Promise<Either<Failure, KaJoinMemberRewardEntity>> {
    return request(KaHttpType.get, 'customer/member/join_member_reward', KaJoinMemberRewardEntity.fromJson);
  }
}

/**
 * Stands in the place of a JSON reader but takes no argument, so the shape of a successful answer
 * does not matter.
 */
const succeed = (): KaSucceed => new KaSucceed();

export class KaJoinMemberRepositoryImpl extends KaJoinMemberRepository {
  join(): Promise<Either<Failure, KaSucceed>> {
    return request(KaHttpType.post, 'customer/member/join', succeed);
  }

  quit(): Promise<Either<Failure, KaSucceed>> {
    return request(KaHttpType.post, 'customer/member/quit', succeed);
  }
}
