import { ServiceLocator } from '@platform/state';
import { describe, expect, it } from 'vitest';
import { initServiceLocator } from '@/app_config/ka_service_locator_init.ts';
import { KaCartStoreRepositoryImpl } from '@/page/add_to_cart/point_redeem/cart_store/ka_cart_store_repository_impl.ts';
import { KaCartStoreUseCase } from '@/page/add_to_cart/point_redeem/cart_store/ka_cart_store_use_case.ts';
import { wireLensFlow } from './lens_flow.ts';

describe('the lens flows at start-up', () => {
  it('register the cart-store use case over its repository, built once on first lookup', async () => {
    wireLensFlow();
    const locator = new ServiceLocator();
    await initServiceLocator(locator);
    const useCase = locator.get(KaCartStoreUseCase);
    expect(useCase.repository).toBeInstanceOf(KaCartStoreRepositoryImpl);
    expect(locator.get(KaCartStoreUseCase)).toBe(useCase);
  });
});
