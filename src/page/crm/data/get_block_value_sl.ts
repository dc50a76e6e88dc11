/*
 * Registers the block-value use case and its repository with a service locator. Both are lazy
 * singletons, so the use case may be registered ahead of the repository it looks up, as long as
 * both are in place before the first lookup.
 */
import type { ServiceLocator } from '@platform/state';
import { GetBlockValueRepository } from './get_block_value_repository.ts';
import { GetBlockValueRepositoryImpl } from './get_block_value_repository_impl.ts';
import { GetBlockValueUseCase } from './get_block_value_usecase.ts';

export const GetBlockValueSl = {
  /** The block-value use case over its repository, each built on first lookup. */
  initUseCases(locator: ServiceLocator): void {
    locator.registerLazySingleton(
      GetBlockValueUseCase,
      () => new GetBlockValueUseCase(locator.get(GetBlockValueRepository)),
    );
    locator.registerLazySingleton(GetBlockValueRepository, () => new GetBlockValueRepositoryImpl());
  },
};
