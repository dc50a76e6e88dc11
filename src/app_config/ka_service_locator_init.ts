import type { ServiceLocator } from '@platform/state';
import { KaResourcesServiceSl } from '@/service/resources/ka_resources_service_sl.ts';
import { sl } from './settings/ka_service_locator.ts';

/** One feature's registrations (the rewards, cart-store, member-info and user-info files). */
export type SlRegistration = (locator: ServiceLocator) => void | Promise<void>;

const featureRegistrations: SlRegistration[] = [];
const afterResourcesRegistrations: ((locator: ServiceLocator) => void)[] = [];

/** A registration that runs at the end of the resources registrations (the block values). */
export function addAfterResourcesSlRegistration(registration: (locator: ServiceLocator) => void): void {
  afterResourcesRegistrations.push(registration);
}

/** A feature adds its registration file once, before start-up runs. */
export function addSlRegistration(registration: SlRegistration): void {
  featureRegistrations.push(registration);
}

/** The locator set-up object; the later registration steps chain from its resources step. */
export class KaUseCaseSlInitImpl {
  constructor(readonly locator: ServiceLocator = sl) {}

  initResources(next: () => void = () => {}): void {
    KaResourcesServiceSl.initUseCases(next, this.locator);
  }
}

/**
 * Fills the locator: the feature registrations at once (each registers before the
 * first await), then, after they have all finished, the resources registrations and what follows them.
 */
export async function initServiceLocator(locator: ServiceLocator = sl): Promise<void> {
  const started = featureRegistrations.map((registration) => registration(locator));
  await Promise.all(started);
  new KaUseCaseSlInitImpl(locator).initResources(() => {
    for (const registration of afterResourcesRegistrations) registration(locator);
  });
}
