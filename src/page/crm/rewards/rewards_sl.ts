/*
 * Wires the rewards screens into a service locator. Controllers are factories, so each lookup
 * makes a new one, while use cases and repositories are lazy singletons, made at the first lookup
 * and shared afterwards. A lookup runs down the chain from controller to use case to repository.
 * The closures resolve their parts when they run, so the order of the registrations below is free,
 * but kaUserInfoKey must be registered elsewhere before RewardsController or MyRewardsController
 * is looked up.
 */
import type { ServiceLocator } from '@platform/state';
import {
  KaJoinMemberRepositoryImpl,
  KaJoinMemberRewardRepositoryImpl,
  KaMemberOrderRepositoryImpl,
  KaMemberScoreLogRepositoryImpl,
  KaMyRewardsRepositoryImpl,
} from './data/rewards_repositories_impl.ts';
import {
  KaJoinMemberRepository,
  KaJoinMemberRewardRepository,
  KaMemberOrderRepository,
  KaMemberScoreLogRepository,
  KaMyRewardsRepository,
} from './domain/repository/rewards_repositories.ts';
import {
  KaJoinMemberRewardUseCase,
  KaJoinMemberUseCase,
  KaMemberOrderUseCase,
  KaMemberScoreLogUseCase,
  KaMyRewardsUseCase,
} from './domain/uscase/rewards_use_cases.ts';
import { kaUserInfoKey } from './ka_user_info.ts';
import { KaMemberScoreLogController } from './presentation/ka_member_score_log_controller.ts';
import { MyRewardsController } from './presentation/my_rewards_controller.ts';
import { RewardsController } from './presentation/rewards_controller.tsx';

/** The rewards screens' registrations (`rewards_sl.init`); completes at once. */
export async function initRewardsSl(locator: ServiceLocator): Promise<void> {
  registerRewardsSl(locator);
}

/**
 * The rewards screens' controllers, one per visit, over the app-wide use cases and repositories; once per locator,
 * as the rewards page's binding runs it on each visit.
 */
export function registerRewardsSl(locator: ServiceLocator): void {
  // RewardsController stands as the marker for the whole set: once it is registered, a repeated
  // call adds nothing, and the singletons already made are kept.
  if (locator.isRegistered(RewardsController)) return;
  locator.registerFactory(
    RewardsController,
    () => new RewardsController(locator.get(kaUserInfoKey), locator.get(KaJoinMemberUseCase)),
  );
  locator.registerFactory(
    MyRewardsController,
    () =>
      new MyRewardsController(
        locator.get(KaMyRewardsUseCase),
        locator.get(KaJoinMemberRewardUseCase),
        locator.get(KaMemberOrderUseCase),
        locator.get(kaUserInfoKey),
      ),
  );
  // The repository is looked up by its domain class, so the use case does not name the
  // implementation; replacing it means changing the repository's registration alone.
  locator.registerLazySingleton(
    KaMyRewardsUseCase,
    () => new KaMyRewardsUseCase(locator.get(KaMyRewardsRepository)),
  );
  locator.registerLazySingleton(KaMyRewardsRepository, () => new KaMyRewardsRepositoryImpl());
  locator.registerLazySingleton(
    KaJoinMemberRewardUseCase,
    () => new KaJoinMemberRewardUseCase(locator.get(KaJoinMemberRewardRepository)),
  );
  locator.registerLazySingleton(KaJoinMemberRewardRepository, () => new KaJoinMemberRewardRepositoryImpl());
  locator.registerLazySingleton(
    KaMemberOrderUseCase,
    () => new KaMemberOrderUseCase(locator.get(KaMemberOrderRepository)),
  );
  locator.registerLazySingleton(KaMemberOrderRepository, () => new KaMemberOrderRepositoryImpl());
  // One instance serves every RewardsController, so whatever it holds outlives a single visit.
  locator.registerLazySingleton(
    KaJoinMemberUseCase,
    () => new KaJoinMemberUseCase(locator.get(KaJoinMemberRepository)),
  );
  locator.registerLazySingleton(KaJoinMemberRepository, () => new KaJoinMemberRepositoryImpl());
  locator.registerFactory(
    KaMemberScoreLogController,
    () => new KaMemberScoreLogController(locator.get(KaMemberScoreLogUseCase)),
  );
  locator.registerLazySingleton(
    KaMemberScoreLogUseCase,
    () => new KaMemberScoreLogUseCase(locator.get(KaMemberScoreLogRepository)),
  );
  locator.registerLazySingleton(KaMemberScoreLogRepository, () => new KaMemberScoreLogRepositoryImpl());
}
