/*
 * Checks how `TryOnController` learns whether the device supports AR: it asks a handler registered
 * on the native host and takes only a plain true as yes. Other answers, errors and a missing
 * method all end in false.
 */
import { nativeHost } from '@platform/native';
import { registry } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeChannelName } from '@/channel/native_method_names.ts';
import { isEnableArMethod, runningTryOn, TryOnController } from './try_on_controller.ts';
import { standTryOnChannel } from './tryon_test_support.ts';

/**
 * Unregisters the current test's native handler, and stays null when a test registers none. The
 * last test relies on earlier handlers being gone.
 */
let remove: (() => void) | null = null;

beforeEach(standTryOnChannel);

afterEach(() => {
  remove?.();
  remove = null;
  registry.reset();
});

describe('TryOnController', () => {
  it('asks the native side at start and keeps its answer, false until then', async () => {
    remove = nativeHost.register(NativeChannelName.arTryOn, isEnableArMethod, () => true);
    // The tab shell's binding registers it for the run, which starts it.
    const controller = registry.put(TryOnController, new TryOnController(), { permanent: true });
    expect(runningTryOn()).toBe(controller);
    // Read before the native answer can arrive, so this sees the starting value.
    expect(controller.isDeviceSupportAr.value).toBe(false);
    await vi.waitFor(() => expect(controller.isDeviceSupportAr.value).toBe(true));
  });

  it.each([
    ['answers false', () => false],
    ['answers something other than a truth value', () => 'yes'],
    [
      'fails',
      () => {
        throw new Error('no camera');
      },
    ],
  ])('offers no AR when the native side %s', async (_, answer) => {
    remove = nativeHost.register(NativeChannelName.arTryOn, isEnableArMethod, answer);
    const controller = new TryOnController();
    // Set to true first, so the false below must come from the check and not from the starting
    // value.
    controller.isDeviceSupportAr.value = true;
    await controller.checkIsSupportAr();
    expect(controller.isDeviceSupportAr.value).toBe(false);
  });

  it('offers no AR when the native side has no such method', async () => {
    const controller = new TryOnController();
    await controller.checkIsSupportAr();
    expect(controller.isDeviceSupportAr.value).toBe(false);
  });
});
