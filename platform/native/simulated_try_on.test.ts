/*
 * Drives the simulated AR side as the application does, through a `MethodChannel` to handlers
 * registered on a `NativeHost`. Effects are then read from the settings, the in-memory
 * directories, the host's log and the native view registry. `side` builds a fresh set for a test
 * and leaves its removal in `uninstall`, which runs after each test.
 */
import { AppDirectories, MemoryFileBackend } from '@platform/storage';
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel } from './method_channel.ts';
import { NativeHost } from './native_host.ts';
import { hasNativeView } from './native_views.tsx';
import { arSupportOfQuery, installSimulatedArSupport, SimulatedArSwitch } from './simulated_ar_support.ts';
import { installSimulatedTryOn } from './simulated_try_on.ts';
import { simulatedTryOnMethods as m } from './simulated_try_on_names.ts';
import { SimulatedTryOnSettings, simulatedAlbumDirectory } from './simulated_try_on_settings.ts';

/**
 * `hasNativeView` takes no host, so registered view types outlive a test's own host and have to be
 * withdrawn before the next test.
 */
let uninstall: (() => void) | null = null;
afterEach(() => {
  uninstall?.();
  uninstall = null;
});

function side() {
  const host = new NativeHost();
  // Built without an argument, the settings get a switch of their own, so turning support off here
  // leaves the shared `simulatedTryOn` alone.
  const settings = new SimulatedTryOnSettings();
  const dirs = new AppDirectories(new MemoryFileBackend());
  uninstall = installSimulatedTryOn(host, settings, () => dirs);
  return { host, settings, dirs, channel: new MethodChannel(m.channel, host) };
}

describe('the simulated AR try-on side', () => {
  it('answers AR support from its switch and keeps the model, pause and resume it is sent', async () => {
    const { host, settings, channel } = side();
    expect(await channel.invokeMethod(m.isEnableAr)).toBe(true);
    settings.setArSupported(false);
    expect(await channel.invokeMethod(m.isEnableAr)).toBe(false);
    // The first call other than the support question also loads the code behind it; awaiting the
    // call ensures the setting is written before it is read.
    await channel.invokeMethod(m.changeModel, { path: '/temporary/Models/BP1' });
    await channel.invokeMethod(m.onPause);
    expect([settings.modelPath, settings.paused]).toEqual(['/temporary/Models/BP1', true]);
    await channel.invokeMethod(m.onResume);
    expect(settings.paused).toBe(false);
    expect(hasNativeView(m.viewType)).toBe(true);
    expect(host.log.entries({ channel: m.channel }).map((entry) => entry.method)).toEqual([
      m.isEnableAr,
      m.isEnableAr,
      m.changeModel,
      m.onPause,
      m.onResume,
    ]);
  });

  it('captures through the shown view into the temporary directory, and nothing without one', async () => {
    const { settings, dirs, channel } = side();
    // Without a renderer the capture ends before a shot number is taken, which is why the next one
    // is still `shot_1`.
    expect(await channel.invokeMethod(m.capture)).toBeNull();
    settings.renderer = async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const path = await channel.invokeMethod(m.capture);
    expect(path).toBe('/temporary/ar_try_on_shot_1.png');
    expect(await dirs.readBytes(String(path))).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it('saves an existing picture to its album, and refuses a missing one', async () => {
    const { settings, dirs, channel } = side();
    await dirs.writeBytes('/temporary/shot.png', new Uint8Array([1]));
    expect(await channel.invokeMethod(m.saveToAlbum, { imgPath: '/temporary/shot.png' })).toBe(true);
    // A missing picture is answered with false, not an error, and adds nothing, so the album keeps
    // one entry.
    expect(await channel.invokeMethod(m.saveToAlbum, { imgPath: '/temporary/none.png' })).toBe(false);
    expect(settings.album).toHaveLength(1);
    // The stored name begins with the time of saving, so the expected name is cut from the album's
    // own path; the extra 1 skips the slash after the directory.
    expect((await dirs.list(simulatedAlbumDirectory)).map((entry) => entry.name)).toEqual([
      settings.album[0]?.slice(simulatedAlbumDirectory.length + 1),
    ]);
  });

  it("answers the start's support question from the switch alone, the settings on that switch reading it", async () => {
    const host = new NativeHost();
    const arSwitch = new SimulatedArSwitch();
    uninstall = installSimulatedArSupport(host, arSwitch);
    const channel = new MethodChannel(m.channel, host);
    expect(await channel.invokeMethod(m.isEnableAr)).toBe(true);
    // These settings wrap the switch already installed, so a change made through them shows in the
    // handler's next answer.
    new SimulatedTryOnSettings(arSwitch).setArSupported(false);
    expect(await channel.invokeMethod(m.isEnableAr)).toBe(false);
    expect([m.changeModel, m.capture].map((method) => host.isRegistered(m.channel, method))).toEqual([
      false,
      false,
    ]);
    expect(hasNativeView(m.viewType)).toBe(false);
  });

  it.each([
    ['?native-ar=off', false],
    ['?native-ar=on', true],
    ['?other=1', null],
  ])('reads the switch of %s', (search, expected) => {
    // Null means the query does not mention the switch, which differs from false for `off`.
    expect(arSupportOfQuery(search)).toBe(expected);
  });

  it('withdraws what it installed', () => {
    const { host } = side();
    uninstall?.();
    // Cleared so that `afterEach` does not run the same removal twice.
    uninstall = null;
    expect(host.isRegistered(m.channel, m.isEnableAr)).toBe(false);
    expect(hasNativeView(m.viewType)).toBe(false);
  });
});
