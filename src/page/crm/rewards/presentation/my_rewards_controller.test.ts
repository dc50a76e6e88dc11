/*
 * Drives the My Rewards controller with real use cases over stub sources and checks which requests
 * it makes and where it navigates. Two shared logs carry the evidence: one for requests, one for
 * route moves and toasts. Since each log keeps arrival order, the assertions cover sequence as
 * well as content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/app/app_toast.tsx';
import { type Either, type Failure, KaNetworkFailures, left, right } from '@/base/ka_either/index.ts';
import { KaJoinMemberRewardEntity } from '../domain/entity/ka_join_member_reward_entity.ts';
import { KaMemberOrderEntity } from '../domain/entity/ka_member_order_entity.ts';
import { KaMyRewardsEntity } from '../domain/entity/ka_my_rewards_entity.ts';
import {
  KaJoinMemberRewardUseCase,
  KaMemberOrderUseCase,
  KaMyRewardsUseCase,
} from '../domain/uscase/rewards_use_cases.ts';
import { rewardsNeeds } from '../rewards_needs.ts';
import {
  KaMyRewardsPushOrderEvent,
  KaMyRewardsTypeChangeEvent,
  MyRewardsController,
} from './my_rewards_controller.ts';
import { KaRewardsMemberRuleEvent } from './rewards_event.ts';
import { userInfoOf } from './rewards_test_support.ts';

vi.mock('@/app/app_dialog.ts', () => ({
  showProgressWithoutMsg: vi.fn(),
  progressDismiss: vi.fn(async () => undefined),
}));

/**
 * Navigation and toasts share one list, so a test can also prove that nothing else happened in
 * between.
 */
const moves: string[] = [];
const asked: string[] = [];

beforeEach(() => {
  // The logs are emptied in place because the stubs write to these same arrays.
  moves.length = 0;
  asked.length = 0;
  rewardsNeeds.stand('routes', {
    toNamed: async (route) => moves.push(`to ${route}`),
    offNamed: async (route, args) => moves.push(`off ${route} ${JSON.stringify(args)}`),
    back: () => void moves.push('back'),
  });
  vi.spyOn(Toast, 'show').mockImplementation(async (message) => void moves.push(`toast ${message}`));
});
afterEach(() => {
  rewardsNeeds.unplug();
  vi.restoreAllMocks();
});

/**
 * The default gift answer succeeds; a test passes a left value to see a refusal.
 */
function controllerOf(
  giftAnswer: Either<Failure, KaJoinMemberRewardEntity> = right(
    KaJoinMemberRewardEntity.fromJson({ created_at: '2026-02-01' }),
  ),
) {
  return new MyRewardsController(
    new KaMyRewardsUseCase({
      set: async (page, _limit, type) => {
        // Logs the type as well as the page, which shows that the tab's key reached the source.
        asked.push(`rewards ${type} page ${page}`);
        return right(KaMyRewardsEntity.fromJson({ data: [{ type }], total: 1 }));
      },
    }),
    new KaJoinMemberRewardUseCase({
      get: async () => {
        asked.push('gift');
        return giftAnswer;
      },
    }),
    new KaMemberOrderUseCase({
      getList: async () => {
        asked.push('member orders');
        return right(KaMemberOrderEntity.fromJson({ data: [], total: 0 }));
      },
    }),
    userInfoOf({ is_member: 1, member_level: 2, gift_birthday: '05-14' }),
  );
}

describe('the My Rewards sheet', () => {
  it('asks for the gift at once, a kind per tab, and the gift again on its own tab', async () => {
    const controller = controllerOf();
    // The constructor starts the gift request without returning its promise, so the test waits for
    // the result before it changes tabs.
    await vi.waitFor(() => expect(controller.state.joinReward.value).not.toBeNull());
    await controller.kaEvent(new KaMyRewardsTypeChangeEvent(2));
    await controller.kaEvent(new KaMyRewardsTypeChangeEvent(1));
    // A reload keeps the type set by the last tab change, hence "quarter_pack" appears twice in
    // the log.
    await controller.listLogic.reloadListData();
    await controller.kaEvent(new KaMyRewardsTypeChangeEvent(0));
    expect(asked).toEqual([
      'gift',
      'rewards birthday_pack page 1',
      'rewards quarter_pack page 1',
      'rewards quarter_pack page 1',
      'gift',
    ]);
    // A pull on the gift tab pages the member orders.
    await controller.listLogic.reloadListData();
    // Index 0 loads the gift when tapped, yet the list behind it pages member orders, so only the
    // reload reaches this source.
    expect(asked.at(-1)).toBe('member orders');
  });

  it('keeps what it showed when the gift is refused, with the message', async () => {
    const controller = controllerOf(left(new KaNetworkFailures('500', 'Try later')));
    await vi.waitFor(() => expect(moves).toEqual(['toast Try later']));
    expect(controller.state.joinReward.value).toBeNull();
  });

  it('replaces the sheet by an order with an id, opens nothing without one, and closes itself for the terms', async () => {
    const controller = controllerOf();
    // None of these three ids yields a link, so the first move logged belongs to "812".
    for (const id of [null, '', 'null']) await controller.kaEvent(new KaMyRewardsPushOrderEvent(id));
    await controller.kaEvent(new KaMyRewardsPushOrderEvent('812'));
    await controller.kaEvent(new KaRewardsMemberRuleEvent());
    expect(moves).toEqual([
      'off /orderDetail {"order_id":"812","sourceType":"4"}',
      'back',
      'to /kaMemberRuleScene',
    ]);
  });
});
