/*
 * Runs the rewards use cases on their real repositories and replaces only the HTTP client's
 * request method. A table of calls checks the path, method and values sent, then the failure that
 * a refusal becomes. The remaining tests look at how an answer is read: into a record, into a
 * plain success, or into a failure when its shape is wrong.
 */
import { HalvornHttps, type HalvornReply, SendType } from '@pkg/https_plugin';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Either, type Failure, KaNetworkFailures, KaSucceed } from '@/base/ka_either/index.ts';
import { MemberOrderParams, MemberScoreLogParams, MyRewardsParams } from '../domain/entity/rewards_params.ts';
import {
  JoinMemberParams,
  KaJoinMemberRewardUseCase,
  KaJoinMemberUseCase,
  KaMemberOrderUseCase,
  KaMemberScoreLogUseCase,
  KaMyRewardsUseCase,
} from '../domain/uscase/rewards_use_cases.ts';
import {
  KaJoinMemberRepositoryImpl,
  KaJoinMemberRewardRepositoryImpl,
  KaMemberOrderRepositoryImpl,
  KaMemberScoreLogRepositoryImpl,
  KaMyRewardsRepositoryImpl,
} from './rewards_repositories_impl.ts';

/** Answers every request with this envelope, as the client does: `success` gets "data" on "200". */
function answer(reply: HalvornReply) {
  return vi.spyOn(HalvornHttps.instance, 'request').mockImplementation(async (_api, callbacks) => {
    // Other codes skip the callback and only return the envelope, so a refusal has to be picked up
    // from the reply itself.
    if (reply.code === '200') callbacks?.success?.(reply.data);
    return reply;
  });
}

/**
 * Unwraps a successful result; a Left throws, which fails the test at the call that went wrong.
 */
const value = <T>(result: Either<Failure, T>): T => {
  if (result.isLeft) throw new Error('expected a value');
  return result.value;
};

// The spy sits on the shared client instance, so without this it would still be in place for the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the rewards use cases', () => {
  it.each([
    {
      name: 'rewards of one kind',
      // Wrapped in a function so that the request goes out only after the test has installed its
      // answer.
      run: () =>
        new KaMyRewardsUseCase(new KaMyRewardsRepositoryImpl()).call(
          new MyRewardsParams({ page: 2, limit: 20, type: 'quarter_pack' }),
        ),
      path: 'customer/member/rewards',
      type: SendType.GET,
      params: { page: 2, limit: 20, type: 'quarter_pack' },
    },
    {
      name: 'member orders',
      // The record is given limit first while the repository takes page first; the unequal values
      // 20 and 1 would show a swap.
      run: () =>
        new KaMemberOrderUseCase(new KaMemberOrderRepositoryImpl()).call(
          new MemberOrderParams({ limit: 20, page: 1 }),
        ),
      path: 'customer/member/member_order',
      type: SendType.GET,
      params: { page: 1, limit: 20 },
    },
    {
      name: 'the growth-value log',
      run: () =>
        new KaMemberScoreLogUseCase(new KaMemberScoreLogRepositoryImpl()).call(
          new MemberScoreLogParams({ limit: 20, page: 3 }),
        ),
      path: 'customer/member/score_log',
      type: SendType.GET,
      params: { page: 3, limit: 20 },
    },
    {
      name: 'the member gift',
      run: () => new KaJoinMemberRewardUseCase(new KaJoinMemberRewardRepositoryImpl()).call(),
      path: 'customer/member/join_member_reward',
      type: SendType.GET,
      params: {},
    },
    {
      name: 'joining',
      run: () => new KaJoinMemberUseCase(new KaJoinMemberRepositoryImpl()).call(new JoinMemberParams(true)),
      path: 'customer/member/join',
      type: SendType.POST,
      params: {},
    },
    {
      name: 'opting out',
      // Same use case as joining; only the flag differs, and it must lead to the other path.
      run: () => new KaJoinMemberUseCase(new KaJoinMemberRepositoryImpl()).call(new JoinMemberParams(false)),
      path: 'customer/member/quit',
      type: SendType.POST,
      params: {},
    },
  ])('ask for $name with its path and values, and hand on a refusal', async ({ run, path, type, params }) => {
    const request = answer({ code: '200', msg: '', data: {} });
    expect(value(await run())).toBeDefined();
    const sent = request.mock.calls[0]?.[0];
    // Spreading missing params gives an empty object, so a call that sends no data still matches
    // the {} in its row.
    expect([sent?.path, sent?.sendType, { ...sent?.params }]).toEqual([path, type, params]);

    // Replaces the first answer on the same method, which is why the sent request was read out
    // before this.
    answer({ code: '400', msg: 'Not allowed' });
    const refused = await run();
    // For a success the left side is false, so a refusal wrongly taken as an answer fails the
    // comparison.
    expect(refused.isLeft && refused.value).toEqual(new KaNetworkFailures('400', 'Not allowed'));
  });

  it('reads the answer into its record, and a joining answer into a success', async () => {
    answer({ code: '200', msg: '', data: { total: 21, data: [{ id: 1, value: -20 }] } });
    const log = value(await new KaMemberScoreLogRepositoryImpl().getList(1, 20));
    expect([log.total, log.dataList?.[0]?.value]).toEqual([21, -20]);
    // The list is no record, yet joining still succeeds because its reader ignores the data.
    answer({ code: '200', msg: '', data: [] });
    expect(value(await new KaJoinMemberRepositoryImpl().join())).toBeInstanceOf(KaSucceed);
  });

  it('turns an answer that does not read into a failure', async () => {
    // The order record expects per_page as text, so the number 20 makes the reader throw, and the
    // repository has to turn that into a Left.
    answer({ code: '200', msg: '', data: { per_page: 20 } });
    const result = await new KaMemberOrderRepositoryImpl().getList(1, 20);
    expect(result.isLeft && result.value).toBeInstanceOf(KaNetworkFailures);
  });
});
