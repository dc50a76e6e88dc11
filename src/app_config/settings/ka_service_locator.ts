import { ServiceLocator } from '@platform/state';

/** The process-wide locator of the newer features' use cases, repositories and services. */
export const sl = new ServiceLocator();
