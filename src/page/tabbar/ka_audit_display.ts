import { registry, type ServiceLocator } from '@platform/state';
import { TabBarController } from './tab_bar_controller.ts';

/** The audit-display provider the account page and checkout read. */
export abstract class KaAuditDisplay {
  /** True while the server's `audit_display` is 1. */
  abstract get auditDisplay(): boolean;
}

/** The tab controller, seen as the audit-display provider. */
export function auditDisplayOf(tabBar: Pick<TabBarController, 'auditDisplayRxn'>): KaAuditDisplay {
  return {
    get auditDisplay() {
      return tabBar.auditDisplayRxn.value === 1;
    },
  };
}

/** Hands out the registered tab controller as `KaAuditDisplay`; false while it is not registered. */
export function registerKaAuditDisplay(locator: ServiceLocator): void {
  locator.registerFactory(KaAuditDisplay, () =>
    registry.isRegistered(TabBarController)
      ? auditDisplayOf(registry.find(TabBarController))
      : { auditDisplay: false },
  );
}
