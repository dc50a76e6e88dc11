/*
 * Drives the ports from appUpdatePorts against a real overlay layer in the DOM and checks what the
 * shopper sees and which events are tracked. The update parts are loaded once for all cases, while
 * each case gets its own layer and its own set of ports. Tracked events arrive through a dynamic
 * import, so they can be read only after pending imports have settled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssModuleLook } from '@/app/css_module_test_support.ts';
import { setUpKit } from '@/app/test_support.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import styles from '@/page/tabbar/app_update_views.module.css';
import { loadAppUpdateParts } from '@/page/tabbar/index.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import {
  plugTestAnalyticsNeeds,
  resetAnalytics,
  trackedEvents,
} from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { type AppUpdateParts, appUpdatePorts } from './app_update.ts';

let parts: AppUpdateParts;

// Signed in or out is the stored session's answer until the account controller runs.
beforeAll(async () => {
  plugLowerLayerNeeds();
  await openPreferences();
  parts = await loadAppUpdateParts();
});

/** What the update views' module gives an element (the DOM tests do not apply the modules). */
const look = cssModuleLook('src/page/tabbar/app_update_views.module.css', styles);

describe('the update overlay of the wired checks', () => {
  beforeEach(() => plugTestAnalyticsNeeds());
  // The navigator key is shared by all cases; dropping its layer keeps one case's dialog out of
  // the next one's queries.
  afterEach(() => {
    rootNavigatorKey.overlay?.remove();
    rootNavigatorKey.overlay = null;
  });

  // The layer has to be on the navigator key before the dialog is asked for, since
  // showUpdateDialog returns without drawing when there is none.
  function showOn(closeable: boolean) {
    setUpKit();
    const layer = document.createElement('div');
    document.body.appendChild(layer);
    rootNavigatorKey.overlay = layer;
    const links = appUpdatePorts(parts);
    act(() => links.showUpdateDialog(closeable, 'Fixes'));
    return links;
  }

  // With closeable false the outside-tap handler returns before it removes the entry, so the same
  // overlay is still found after the click.
  it('a required update blocks: a tap outside leaves it on screen, dimmed at 38 % when signed out', () => {
    showOn(false);
    const overlay = screen.getByTestId('update-app-overlay');
    expect(look(overlay).background).toContain('0.38');
    act(() => fireEvent.click(overlay));
    expect(screen.getByTestId('update-app-overlay')).toBeTruthy();
    expect(screen.queryByTestId('update-app-close-image')).toBeNull();
  });

  it('an optional update closes on a tap outside', () => {
    showOn(true);
    act(() => fireEvent.click(screen.getByTestId('update-app-overlay')));
    expect(screen.queryByTestId('update-app-overlay')).toBeNull();
  });

  it("reports the dialog's showing and its close as the update pop-up's events", async () => {
    // The earlier cases' events arrive once their code has loaded.
    await vi.dynamicImportSettled();
    // Cleared only after the earlier imports have settled; otherwise a late event from a previous
    // case would land in this list.
    resetAnalytics();
    showOn(true);
    act(() => fireEvent.click(screen.getByTestId('update-app-overlay')));
    // Both events are sent once their module resolves. The showing carries no button, and the
    // 'CLOSE' given at the tap is tracked as '关闭'.
    await vi.dynamicImportSettled();
    expect(trackedEvents().map((e) => [e.name, e.properties.popup_type, e.properties.btn_name])).toEqual([
      ['APPUpdatePopUp_Exp', 'APP更新提醒弹窗', undefined],
      ['APPUpdatetPopUp_Click', 'APP更新提醒弹窗', '关闭'],
    ]);
  });
});
