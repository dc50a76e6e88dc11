/*
 * Checks the same getters inside a component test's DOM, where they choose browser-backed devices.
 * Links are the exception: in test mode the launcher gets the recording opener even though a page
 * exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './clipboard.ts';
import { getAccelerometer, getUrlLauncher, resetDeviceInstances } from './device_instances.ts';
import { getClipboard, getImagePicker, getVibrator } from './device_tool_instances.ts';
import { imagePickerInputTestId } from './image_picker.ts';

afterEach(() => {
  resetDeviceInstances();
});

describe('device instances in a page', () => {
  it('use the browser facilities the page has', async () => {
    expect(getClipboard()).toBeInstanceOf(BrowserClipboard);
    expect(getAccelerometer().hasSensor).toBe(true);
    // happy-dom has no vibration call, like a desktop browser.
    expect(getVibrator().hasVibrator).toBe(false);

    // The pick runs synchronously up to its first await, so the hidden input is already in the
    // document when the next line looks for it.
    const picking = getImagePicker().pickImages();
    const input = document.querySelector(`[data-testid="${imagePickerInputTestId}"]`);
    expect(input).not.toBeNull();
    input?.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });

  it('only record the links a component test opens', async () => {
    // The spy still calls through, so it only observes that window.open is never reached.
    const open = vi.spyOn(window, 'open');
    expect(await getUrlLauncher().launchUrl('https://shop.example/')).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(getUrlLauncher().launches.map((launch) => launch.url)).toEqual(['https://shop.example/']);
    open.mockRestore();
  });
});
