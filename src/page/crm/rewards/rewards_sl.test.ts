/*
 * Checks the lifetimes that initRewardsSl gives its registrations, using a fresh locator and the
 * real classes. Controllers must differ between two lookups while the join use case behind them
 * stays the same object.
 */
import { ServiceLocator } from '@platform/state';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KaJoinMemberRewardRepositoryImpl } from './data/rewards_repositories_impl.ts';
import { KaJoinMemberRewardUseCase, KaJoinMemberUseCase } from './domain/uscase/rewards_use_cases.ts';
import { kaUserInfoKey } from './ka_user_info.ts';
import { RewardsController } from './presentation/rewards_controller.tsx';
import { userInfoOf } from './presentation/rewards_test_support.ts';
import { initRewardsSl } from './rewards_sl.ts';

vi.mock('@/app/app_dialog.ts', () => ({
  showProgressWithoutMsg: vi.fn(),
  progressDismiss: vi.fn(async () => undefined),
}));

afterEach(() => vi.clearAllMocks());

describe('the rewards registrations', () => {
  it('make a new page controller per visit over one join use case', async () => {
    const locator = new ServiceLocator();
    await initRewardsSl(locator);
    // The page's code loaded again registers nothing twice.
    await initRewardsSl(locator);
    // The rewards registrations leave kaUserInfoKey to others, so it has to be supplied before the
    // first controller is asked for. Registering it after initRewardsSl works because the
    // factories look it up when they run.
    locator.registerLazySingleton(kaUserInfoKey, () => userInfoOf({ is_member: 1, member_level: 1 }));
    const first = locator.get(RewardsController);
    const second = locator.get(RewardsController);
    expect(first).not.toBe(second);
    expect(first.joinMemberUseCase).toBe(second.joinMemberUseCase);
    expect(locator.get(KaJoinMemberUseCase)).toBe(first.joinMemberUseCase);
    expect(locator.get(KaJoinMemberRewardUseCase).repository).toBeInstanceOf(
      KaJoinMemberRewardRepositoryImpl,
    );
  });
});
