/*
 * Checks that the wiring connects picture choosing to the device's permission checks, using
 * simulated prompts and answers.
 */
import { configureDeviceInfo, getPermissions, resetDeviceInstances } from '@platform/device';
import { afterEach, describe, expect, it } from 'vitest';
import {
  chooseImageFile,
  configureImageHandlerPorts,
  resetImageHandlerPorts,
} from '@/app_config/image_handler.ts';
import { wirePermissionDialogs } from './permission';

afterEach(() => {
  // Ports and device instances are shared by the module, so they are cleared between tests.
  resetImageHandlerPorts();
  resetDeviceInstances();
});

describe('wirePermissionDialogs', () => {
  it('gives the picture choosing the real permission checks', async () => {
    resetDeviceInstances();
    // Level 32 still asks for storage; Android 13 (33) brought a separate picture permission.
    configureDeviceInfo({ version: { sdkInt: 32 } });
    wirePermissionDialogs();
    configureImageHandlerPorts({ selectPhotoSource: async () => 'Gallery' });
    expect(await chooseImageFile()).toBe('Gallery');
    expect(getPermissions().prompts.map((prompt) => prompt.kind)).toEqual(['storage']);

    // Refused just now on Android 12: no picker and no dialog (which would need a navigator).
    getPermissions().reset();
    getPermissions().setAnswer('storage', 'denied');
    // A refusal gives an empty string.
    expect(await chooseImageFile()).toBe('');
  });
});
