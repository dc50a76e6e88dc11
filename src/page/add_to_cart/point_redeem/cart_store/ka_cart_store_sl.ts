import type { ServiceLocator } from '@platform/state';
import { KaCartStoreRepository } from './ka_cart_store_repository.ts';
import { KaCartStoreRepositoryImpl } from './ka_cart_store_repository_impl.ts';
import { KaCartStoreUseCase } from './ka_cart_store_use_case.ts';

/** Registers the cart-store use case and its repository, each built on first lookup. */
export async function init(locator: ServiceLocator): Promise<void> {
  locator.registerLazySingleton(
    KaCartStoreUseCase,
    () => new KaCartStoreUseCase(locator.get(KaCartStoreRepository)),
  );
  locator.registerLazySingleton(KaCartStoreRepository, () => new KaCartStoreRepositoryImpl());
}
