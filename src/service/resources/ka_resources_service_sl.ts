import type { ServiceLocator } from '@platform/state';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import {
  KaResourcesBlockService,
  KaResourcesInfoService,
  KaResourcesJsonValueService,
  KaResourcesRegisterInfoService,
  KaResourcesService,
  KaResourcesServiceImpl,
} from './ka_resources_service.ts';

export const KaResourcesServiceSl = {
  /**
   * Registers the one resources service under its five types, each a lazy singleton, then runs the next
   * registration step of the locator set-up.
   */
  initUseCases(next: () => void = () => {}, locator: ServiceLocator = sl): void {
    const service = () => KaResourcesServiceImpl.instance;
    locator.registerLazySingleton(KaResourcesService, service);
    locator.registerLazySingleton(KaResourcesBlockService, service);
    locator.registerLazySingleton(KaResourcesInfoService, service);
    locator.registerLazySingleton(KaResourcesRegisterInfoService, service);
    locator.registerLazySingleton(KaResourcesJsonValueService, service);
    next();
  },
};
