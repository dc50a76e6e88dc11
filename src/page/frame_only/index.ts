// The frame-only purchase's whole public surface: "/frameonly" and "/addCoating" (loaded when opened), what the
// flow needs of the rest of the application, and the cart line it stores.

export { FrameOnlyBinding } from './frame_only_binding.ts';
export { frameOnlyOption, frameOnlyStoreParams } from './frame_only_cart_line.ts';
export { FrameOnlyController } from './frame_only_controller.ts';
export { loadAddCoatingPage, loadFrameOnlyPage } from './frame_only_loaders.ts';
export {
  type FrameOnlyFlowNeeds,
  type FrameOnlyLensRow,
  type FrameOnlyMarketing,
  type FrameOnlyNeeds,
  frameOnlyNeeds,
} from './frame_only_needs.ts';
