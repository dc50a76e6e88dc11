/*
 * Checks picking a picture from the album and taking one with the camera, from the permission
 * prompts to the returned file. A simulated picker records each request, so an empty request list
 * proves that nothing was opened. The refusal dialog is replaced by a mock, which lets the tests
 * count its calls and see which permission it names. Permissions come from the simulated device,
 * whose defaults grant what is asked.
 */
import {
  configureDeviceInfo,
  getImagePicker,
  getPermissions,
  pickedImage,
  resetDeviceInstances,
  SimulatedImagePicker,
} from '@platform/device';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastOverlay } from '@/app/toast_overlay';
import { showPermissionRefuseDialog } from '@/widget/permission/permission_refuse_dialog.tsx';
import { fileLimitMessage, PhotoTool } from './photo_tool';

// Vitest moves this call above the imports, so `photo_tool` already gets the mock when it loads.
vi.mock('@/widget/permission/permission_refuse_dialog.tsx', () => ({
  showPermissionRefuseDialog: vi.fn(async () => null),
}));

const refuseDialog = vi.mocked(showPermissionRefuseDialog);
/**
 * 10 × 1,048,576 = 10,485,760 bytes. The limit itself is accepted, and one byte more is refused
 * with a toast.
 */
const limit = 10 * 1_048_576;
let picker: SimulatedImagePicker;

function pictureOf(size: number) {
  return pickedImage('scan.jpg', 'image/jpeg', new Uint8Array(size));
}

function answerPicks(...images: ReturnType<typeof pictureOf>[]) {
  picker.setResponder(() => images);
}

beforeEach(() => {
  resetDeviceInstances();
  picker = new SimulatedImagePicker();
  getImagePicker().useBackend(picker);
  // Drops the recorded calls but keeps the implementation that resolves to null.
  refuseDialog.mockClear();
  // The toast is shared between tests; one left from an oversized picture would break the check
  // that an accepted picture shows none.
  toastOverlay.current = null;
});

afterEach(() => {
  // Restored here so that a failure in the fake-timer test cannot leave later tests with a stopped
  // clock.
  vi.useRealTimers();
  resetDeviceInstances();
});

describe('PhotoTool.selectAlbum', () => {
  it.each([
    [limit, true],
    [limit + 1, false],
  ])('a picture of %i bytes is accepted: %s', async (size, accepted) => {
    answerPicks(pictureOf(size));
    const files = await PhotoTool.selectAlbum();
    if (accepted) {
      expect(files).toHaveLength(1);
      expect((await files?.[0]?.readBytes())?.byteLength).toBe(size);
      expect(toastOverlay.current).toBeNull();
    } else {
      expect(files).toBeNull();
      expect(toastOverlay.current?.message).toBe('File limit is within 10.0M');
    }
  });

  it('asks the library for one picture', async () => {
    answerPicks(pictureOf(10));
    await PhotoTool.selectAlbum();
    expect(picker.requests).toEqual([{ source: 'gallery', maxCount: 1, preferredCamera: 'rear' }]);
  });

  it('gives none when the shopper picks nothing', async () => {
    // No responder is set, so the picker returns no picture.
    expect(await PhotoTool.selectAlbum()).toBeNull();
  });

  it('a final refusal shows the dialog for Album and opens no picker', async () => {
    configureDeviceInfo({ version: { sdkInt: 33 } });
    getPermissions().setAnswer('photos', 'denied');
    expect(await PhotoTool.selectAlbum()).toBeNull();
    expect(refuseDialog).toHaveBeenCalledWith('Album');
    expect(picker.requests).toEqual([]);
  });

  it('the message writes the limit with one decimal', () => {
    expect(fileLimitMessage()).toBe('File limit is within 10.0M');
  });
});

describe('PhotoTool.selectCamera', () => {
  // The same denial means different things: on 32 the camera check gives null, a refusal for this
  // time, and no dialog follows; on 33 it gives false, and the dialog names the camera.
  it.each([
    [32, 0],
    [33, 1],
  ])('on SDK %i a refused camera prompt shows %i refusal dialogs and no camera', async (sdkInt, dialogs) => {
    configureDeviceInfo({ version: { sdkInt } });
    getPermissions().setAnswer('camera', 'denied');
    expect(await PhotoTool.selectCamera()).toBeNull();
    expect(refuseDialog).toHaveBeenCalledTimes(dialogs);
    if (dialogs > 0) expect(refuseDialog).toHaveBeenCalledWith('Camera');
    expect(picker.requests).toEqual([]);
  });

  it('camera granted but the photo library refused: the dialog names Album and the camera stays closed', async () => {
    configureDeviceInfo({ version: { sdkInt: 34 } });
    // The camera prompt keeps its granted default, so the refusal comes from the videos step of
    // the album check.
    getPermissions().setAnswer('videos', 'permanentlyDenied');
    expect(await PhotoTool.selectCamera()).toBeNull();
    expect(refuseDialog.mock.calls).toEqual([['Album']]);
    expect(picker.requests).toEqual([]);
  });

  it('opens the back camera 200 ms after both permissions are confirmed and gives the photo', async () => {
    vi.useFakeTimers();
    answerPicks(pictureOf(4));
    const photo = PhotoTool.selectCamera();
    // The asynchronous advance also runs pending promises, so the permission checks finish and the
    // delay starts within it. At 199 ms nothing is requested; one more millisecond opens the
    // camera.
    await vi.advanceTimersByTimeAsync(199);
    expect(picker.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(picker.requests).toEqual([{ source: 'camera', maxCount: 1, preferredCamera: 'rear' }]);
    expect((await photo)?.path).toBe('scan.jpg');
  });

  it('gives none when the shopper cancels the camera', async () => {
    // This runs on the real clock, so it waits out the 200 ms delay.
    expect(await PhotoTool.selectCamera()).toBeNull();
  });
});
