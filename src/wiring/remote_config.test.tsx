/*
 * Checks that plugRemoteConfig connects the force-update button to the remote configuration held
 * by FireBaseManager. The plug is made before the widget renders, and one click must lead to one
 * update check.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { FirebaseRMC } from '@/app_config/firebase_rmc.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { ForceUpdateWidget } from '@/widget/force_update/force_update_widget.tsx';
import { plugRemoteConfig } from './remote_config.ts';

afterEach(() => {
  FireBaseManager.resetForTest();
  vi.restoreAllMocks();
});

describe('plugRemoteConfig', () => {
  it("runs the remote configuration's update check from the settings page's Update button", () => {
    // Spying on the prototype catches the call from any instance, and the empty body keeps the
    // real check from running.
    const updateApp = vi.spyOn(FirebaseRMC.prototype, 'updateApp').mockImplementation(() => undefined);
    plugRemoteConfig();
    setUpKit();
    // A code of no swipes shows the button at once.
    render(<ForceUpdateWidget child={<span>Version</span>} code={{ right: 0, left: 0 }} />);
    fireEvent.click(screen.getByTestId('force-update-button'));
    expect(updateApp).toHaveBeenCalledTimes(1);
    // The recorded receiver shows that the call was made on the manager's own instance, not on
    // another FirebaseRMC.
    expect(updateApp.mock.contexts[0]).toBe(FireBaseManager.instance.remoteConfig);
  });
});
