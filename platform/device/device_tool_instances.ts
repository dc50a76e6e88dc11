/*
 * Builds the clipboard, vibrator and image picker on first request and keeps them in the shared
 * device state, so later calls return the same object until a reset. An override wins over a
 * browser-backed device, which wins over a simulation.
 */
import { BrowserClipboard, MemoryClipboard, type SystemClipboard } from './clipboard.ts';
import { deviceState, page, pageOr } from './device_state.ts';
import { FileInputImagePicker, ImagePicker, SimulatedImagePicker } from './image_picker.ts';
import { browserVibrateCall, simulatedVibrateCall, Vibrator } from './vibration.ts';

export function getClipboard(): SystemClipboard {
  const { instances, overrides } = deviceState;
  instances.clipboard ??=
    overrides.clipboard ?? pageOr((win) => new BrowserClipboard(win)) ?? new MemoryClipboard();
  return instances.clipboard;
}

export function getVibrator(): Vibrator {
  const { instances, overrides } = deviceState;
  const win = page();
  // A page that cannot vibrate still gets the browser call, not the simulated one.
  instances.vibrator ??=
    overrides.vibrator ?? new Vibrator(win ? browserVibrateCall(win.navigator) : simulatedVibrateCall);
  return instances.vibrator;
}

export function getImagePicker(): ImagePicker {
  const { instances, overrides } = deviceState;
  instances.imagePicker ??=
    overrides.imagePicker ??
    new ImagePicker(pageOr((win) => new FileInputImagePicker(win.document)) ?? new SimulatedImagePicker());
  return instances.imagePicker;
}
