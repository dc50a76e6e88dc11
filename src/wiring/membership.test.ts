/*
 * Fills a recording service locator through the real start-up and checks the order in which the
 * membership services register. `wireMembership` must run before `initServiceLocator`, since it
 * only queues the registrations that start-up then carries out. The lookups at the end check that
 * the recorded keys also resolve to working, shared instances.
 */
import { ServiceLocator } from '@platform/state';
import { describe, expect, it } from 'vitest';
import { initServiceLocator } from '@/app_config/ka_service_locator_init.ts';
import { GetBlockValueRepository } from '@/page/crm/data/get_block_value_repository.ts';
import { GetBlockValueUseCase } from '@/page/crm/data/get_block_value_usecase.ts';
import { KaMemberInfo } from '@/page/crm/member_info/ka_member_info.ts';
import { KaMemberInfoImpl } from '@/page/crm/member_info/ka_member_info_impl.ts';
import { KaResourcesJsonValueService, KaResourcesService } from '@/service/resources/ka_resources_service.ts';
import { wireMembership } from './membership.ts';

/** A locator that keeps the order of its registrations. */
class RecordingLocator extends ServiceLocator {
  readonly order: string[] = [];

  override registerLazySingleton<T>(
    key: Parameters<ServiceLocator['registerLazySingleton']>[0],
    factory: () => T,
  ): void {
    // Notes the key's name and then registers as usual, so the locator still resolves services.
    this.order.push(key.name);
    super.registerLazySingleton(key, factory);
  }
}

describe('the membership registrations at start-up', () => {
  it('register the member service with the features, the block values after the resources', async () => {
    wireMembership();
    const locator = new RecordingLocator();
    await initServiceLocator(locator);
    const at = (key: { name: string }) => locator.order.indexOf(key.name);
    // The slice starts at the member service and takes seven names, so another registration
    // slipped in between fails the test.
    expect(locator.order.slice(at(KaMemberInfo), at(KaMemberInfo) + 7)).toEqual([
      'KaMemberInfo',
      'KaPublicCrmPointUseCase',
      'KaPublicCrmPointRepository',
      'KaMemberPrivilegesUseCase',
      'KaMemberPrivilegesRepository',
      'KaMemberLevelsUseCase',
      'KaMemberLevelsRepository',
    ]);
    expect(at(KaMemberInfo)).toBeLessThan(at(KaResourcesService));
    // The block values must be the last two registrations of all, not merely later than the
    // resources.
    expect(locator.order.slice(-2)).toEqual([GetBlockValueUseCase.name, GetBlockValueRepository.name]);
    expect(at(KaResourcesJsonValueService)).toBeLessThan(at(GetBlockValueUseCase));
    // Each is built on its first lookup, once.
    expect(locator.get(KaMemberInfo)).toBeInstanceOf(KaMemberInfoImpl);
    expect(locator.get(KaMemberInfo)).toBe(locator.get(KaMemberInfo));
    // The use case must hold the very repository the locator hands out, not a second one.
    expect(locator.get(GetBlockValueUseCase).repository).toBe(locator.get(GetBlockValueRepository));
  });
});
