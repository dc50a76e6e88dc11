/*
 * Runs the try-on stage against a simulated native AR view, from the first model lookup through a
 * product change, a pause and a resume to a captured picture. The model store is real but works
 * over in-memory files and a download that builds its zip on the spot, so unpacking and the path
 * sent to the view are exercised for real. Fetching, image loading and canvas drawing are stubbed,
 * and the outcome is read from the rendered simulated view, the stored file and the native call
 * log.
 */
import { loadSimulatedTryOn, nativeHost } from '@platform/native';
import { registry } from '@platform/state';
import {
  AppDirectories,
  getAppDirectories,
  MemoryFileBackend,
  resetStorageInstances,
} from '@platform/storage';
import { act, render, screen } from '@testing-library/react';
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { resetAnalytics } from '@/sensors_analytics/analytics_test_support.ts';
import { ArTryOnController } from './ar_try_on_controller.ts';
import { ArTryOnStage } from './ar_try_on_page.tsx';
import { DownloadManager } from './download_manager.ts';
import { changeArFrameModel } from './try_on_channel.ts';
import { showNativeViewToImg } from './try_on_shot_channel.ts';
import { standTryOn, tryOnProduct, unstandTryOn } from './tryon_test_support.ts';

/**
 * The stubbed toBlob hands out exactly these bytes, and the saved shot is compared with them at
 * the end, so any change on the way to the file would show.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const face = {
  img_url: '/tryon-service/faces/1.svg',
  data: {
    photo_original_width: 600,
    photo_original_height: 800,
    landmark72_0_x: 150,
    landmark72_12_x: 450,
    landmark72_21_y: 350,
  },
};

let uninstall: () => void;
/**
 * Awaited at module level so that the simulation is loaded before the hooks and the test body,
 * which all use these names.
 */
const { installSimulatedTryOn, simulatedTryOn, simulatedTryOnMethods } = await loadSimulatedTryOn();

beforeAll(async () => {
  await openPreferences();
});

beforeEach(() => {
  resetAnalytics();
  resetStorageInstances({ directories: new AppDirectories(new MemoryFileBackend()) });
  uninstall = installSimulatedTryOn(nativeHost);
  simulatedTryOn.setModelPath(null);
  simulatedTryOn.setPaused(false);
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(face)));
  // The document here draws nothing: pictures "load" at once and the canvas takes the drawing calls.
  vi.stubGlobal(
    'Image',
    class {
      /**
       * The handler fires in a microtask, not inside the setter, so code that assigns onload just
       * after src still gets its call.
       */
      onload: (() => void) | null = null;
      naturalWidth = 400;
      naturalHeight = 200;
      set src(_value: string) {
        queueMicrotask(() => this.onload?.());
      }
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: vi.fn() } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob([png])));
});

afterEach(() => {
  uninstall();
  unstandTryOn();
  vi.unstubAllGlobals();
  resetStorageInstances();
});

describe('the try-on page over the simulated AR view', () => {
  it('shows the frame model, changes it, is veiled while paused, and captures a PNG', async () => {
    standTryOn({ args: { isFromDetail: true, object: tryOnProduct(7).toJson(), source: 'Product_List' } });
    // DownloadManager.manager throws until install has run, so the store is set up before the
    // controller looks for a model.
    DownloadManager.install({
      directories: getAppDirectories,
      // Each archive holds a single file, which is why the view reports "1 files" for both
      // products.
      download: async (url) => zipSync({ 'frame.svg': strToU8(`<svg><title>${url}</title></svg>`) }),
      changeModel: changeArFrameModel,
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      toast: () => undefined,
    });
    const controller = registry.put(ArTryOnController, new ArTryOnController());
    await controller.findTryOnModel();
    render(<ArTryOnStage controller={controller} />);

    expect(await screen.findByTestId('simulated-ar-frame')).toBeTruthy();
    expect(screen.getByTestId('simulated-ar-model-path').textContent).toBe('/temporary/Models/BP7');
    expect(screen.getByTestId('simulated-ar-model-files').textContent).toBe('model complete: 1 files');

    act(() => {
      controller.currentProduct.value = tryOnProduct(8);
    });
    await vi.waitFor(() =>
      expect(screen.getByTestId('simulated-ar-model-path').textContent).toBe('/temporary/Models/BP8'),
    );
    // The path is waited for separately from the files, because findSkuModelPath returns the
    // directory while its download may still be running.
    await vi.waitFor(() =>
      expect(screen.getByTestId('simulated-ar-model-files').textContent).toBe('model complete: 1 files'),
    );

    // The first-use guide pauses the camera 2 s after start; closing it resumes. The guide is drawn once the
    // single frame gives way to the strip ("More Product").
    act(() => {
      controller.isFromDetail.value = false;
    });
    // The pause comes about two seconds in, so the wait is given three seconds in place of the
    // shorter default.
    await vi.waitFor(() => expect(screen.getByTestId('simulated-ar-paused')).toBeTruthy(), { timeout: 3000 });
    act(() => controller.haveShowNovice());
    await vi.waitFor(() => expect(screen.queryByTestId('simulated-ar-paused')).toBeNull());

    const path = await showNativeViewToImg();
    expect(path).toMatch(/^\/temporary\/ar_try_on_shot_\d+\.png$/);
    expect(await getAppDirectories().readBytes(path ?? '')).toEqual(png);
    const calls = nativeHost.log
      .entries({ channel: simulatedTryOnMethods.channel })
      .map((entry) => entry.method);
    // arrayContaining checks only that these calls occurred; their order and any further calls are
    // left open.
    expect(calls).toEqual(
      expect.arrayContaining([
        simulatedTryOnMethods.changeModel,
        'onPause',
        'onResume',
        simulatedTryOnMethods.capture,
      ]),
    );
  });
});
