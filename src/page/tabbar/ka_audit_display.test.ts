/*
 * Checks that the audit display is on only for the value 1, follows the live value, and is off
 * without a tab controller.
 */
import { rx, ServiceLocator } from '@platform/state';
import { describe, expect, it } from 'vitest';
import { auditDisplayOf, KaAuditDisplay, registerKaAuditDisplay } from './ka_audit_display.ts';

describe('KaAuditDisplay', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('audit_display %s shows the audit items: %s', (value, shown) => {
    expect(auditDisplayOf({ auditDisplayRxn: rx(value) }).auditDisplay).toBe(shown);
  });

  it('follows later changes of the value', () => {
    const auditDisplayRxn = rx(0);
    const provider = auditDisplayOf({ auditDisplayRxn });
    // The provider was built while the value was 0; its getter reads again on each access.
    auditDisplayRxn.value = 1;
    expect(provider.auditDisplay).toBe(true);
  });

  it('reads false before the tab controller is registered', () => {
    const locator = new ServiceLocator();
    // The factory looks for the tab controller in the global registry, not in this locator.
    registerKaAuditDisplay(locator);
    expect(locator.get(KaAuditDisplay).auditDisplay).toBe(false);
  });
});
