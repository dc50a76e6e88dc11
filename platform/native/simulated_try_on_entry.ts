// The simulated AR side past its support answer, loaded by `loadSimulatedTryOn` when the try-on first opens.
export { installSimulatedTryOn, simulatedTryOnHandlers } from './simulated_try_on.ts';
export { simulatedTryOnMethods } from './simulated_try_on_names.ts';
export {
  defaultCameraFeed,
  SimulatedTryOnSettings,
  simulatedAlbumDirectory,
  simulatedTryOn,
} from './simulated_try_on_settings.ts';
