// The simulated screen-preview side, loaded by `loadSimulatedScreenPreview` when the debug tools start.
export {
  installSimulatedScreenPreview,
  type ScreenPreviewFiles,
  type ScreenPreviewOptions,
  type ScreenPreviewSurface,
  type ScreenVideoRecording,
  SimulatedScreenPreview,
  screenPreviewChannel,
} from './simulated_screen_preview.ts';
export { browserScreenSurface, browserVideoRecording } from './simulated_screen_preview_browser.ts';
