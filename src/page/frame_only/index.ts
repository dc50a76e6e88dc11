// The frame-only purchase's whole public surface: "/frameonly" and "/addCoating" (loaded when opened), what the
// flow needs of the rest of the application, and the cart line it stores.

export { frameOnlyOption, frameOnlyStoreParams } from './frame_only_cart_line.ts';
export type { FrameOnlyController } from './frame_only_controller.ts';
export { loadAddCoatingPage, loadFrameOnlyPage } from './frame_only_loaders.ts';
export {
  type FrameOnlyFlowNeeds,
  type FrameOnlyLensRow,
  type FrameOnlyMarketing,
  type FrameOnlyNeeds,
  frameOnlyNeeds,
} from './frame_only_needs.ts';
