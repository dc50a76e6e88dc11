// The try-on area's public surface: what any file outside src/page/tryon/ may import.

export { ArTryOnController } from './ar_try_on_controller.ts';
export { DownloadManager, type DownloadManagerSides, isSafeModelName } from './download_manager.ts';
export { TryOnBinding } from './try_on_binding.ts';
export { ArTryOnMethod, arTryOnViewType, changeArFrameModel } from './try_on_channel.ts';
export { isEnableArMethod, runningTryOn, TryOnController } from './try_on_controller.ts';
export { downloadModelZip } from './try_on_http.ts';
export { bindTryOnImg } from './try_on_photo_help.ts';
export { TryOnPhotoService } from './try_on_photo_service.ts';
export { pageFromString, tryOnModeText } from './try_on_screen_parts.ts';
export { TryOnTrackManager } from './try_on_track_manager.ts';
export { loadArTryOnPage } from './tryon_loaders.ts';
export { type TryOnCustomer, type TryOnNeeds, tryonNeeds } from './tryon_needs.ts';
