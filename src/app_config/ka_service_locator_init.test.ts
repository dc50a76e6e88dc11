/*
 * Checks the order in which start-up fills a locator: a feature's registration runs synchronously,
 * and the resources service appears only once that feature's promise has resolved.
 */
import { ServiceLocator } from '@platform/state';
import { describe, expect, it } from 'vitest';
import { KaResourcesService, KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { addSlRegistration, initServiceLocator } from './ka_service_locator_init.ts';

class FeatureUseCase {}

describe('initServiceLocator', () => {
  it('registers the features at once and the resources services after they all finished', async () => {
    const locator = new ServiceLocator();
    let finish: () => void = () => undefined;
    addSlRegistration((target) => {
      target.registerLazySingleton(FeatureUseCase, () => new FeatureUseCase());
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    const done = initServiceLocator(locator);
    expect(locator.isRegistered(FeatureUseCase)).toBe(true);
    // Lets a microtask turn pass while the feature's promise is still pending; a start-up that did
    // not wait would have registered the resources service by now.
    await Promise.resolve();
    expect(locator.isRegistered(KaResourcesService)).toBe(false);
    finish();
    await done;
    expect(locator.get(KaResourcesService)).toBe(KaResourcesServiceImpl.instance);
  });
});
