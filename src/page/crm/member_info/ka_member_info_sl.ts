/*
 * Wires the membership feature into the locator in three layers: a repository feeds a use case,
 * and two of the use cases feed KaMemberInfo. Each factory looks up its dependencies when it runs,
 * not when it is registered, so the order of the calls below is free. All of them must be
 * registered before the first lookup, though.
 */
import type { ServiceLocator } from '@platform/state';
import {
  KaMemberLevelsRepositoryImpl,
  KaMemberPrivilegesRepositoryImpl,
  KaPublicCrmPointRepositoryImpl,
} from './data/ka_member_repositories_impl.ts';
import {
  KaMemberLevelsRepository,
  KaMemberPrivilegesRepository,
  KaPublicCrmPointRepository,
} from './domain/repository/ka_member_repositories.ts';
import {
  KaMemberLevelsUseCase,
  KaMemberPrivilegesUseCase,
  KaPublicCrmPointUseCase,
} from './domain/uscase/ka_member_use_cases.ts';
import { KaMemberInfo } from './ka_member_info.ts';
import { KaMemberInfoImpl } from './ka_member_info_impl.ts';

/** Registers the membership service with its use cases and repositories, each built on first lookup. */
export async function initKaMemberInfoSl(locator: ServiceLocator): Promise<void> {
  // Keyed by the base class, so callers ask for KaMemberInfo and never name the implementation.
  // Its first lookup also builds the privilege and level chains.
  locator.registerLazySingleton(
    KaMemberInfo,
    () => new KaMemberInfoImpl(locator.get(KaMemberPrivilegesUseCase), locator.get(KaMemberLevelsUseCase)),
  );
  locator.registerLazySingleton(
    KaPublicCrmPointUseCase,
    () => new KaPublicCrmPointUseCase(locator.get(KaPublicCrmPointRepository)),
  );
  locator.registerLazySingleton(KaPublicCrmPointRepository, () => new KaPublicCrmPointRepositoryImpl());
  locator.registerLazySingleton(
    KaMemberPrivilegesUseCase,
    () => new KaMemberPrivilegesUseCase(locator.get(KaMemberPrivilegesRepository)),
  );
  locator.registerLazySingleton(KaMemberPrivilegesRepository, () => new KaMemberPrivilegesRepositoryImpl());
  locator.registerLazySingleton(
    KaMemberLevelsUseCase,
    () => new KaMemberLevelsUseCase(locator.get(KaMemberLevelsRepository)),
  );
  locator.registerLazySingleton(KaMemberLevelsRepository, () => new KaMemberLevelsRepositoryImpl());
}
