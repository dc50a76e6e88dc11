import { logger } from '@/app_config/settings/public.ts';
import { tryonNeeds } from './tryon_needs.ts';

/** The try-on channel's methods; the application's calls carry the direction prefix, the view's pause does not. */
export const ArTryOnMethod = {
  isEnableAr: 'Flutter_To_Native_Is_Enable_AR',
  changeModel: 'Flutter_To_Native_Change_AR_Frame_Model',
  onPause: 'onPause',
  onResume: 'onResume',
  showNativeViewToImg: 'Flutter_To_Native_show_native_view_to_img',
  saveImgToAlbum: 'Flutter_To_Native_save_img_to_Album',
} as const;

/** The type of the native AR view. */
export const arTryOnViewType = 'ar_try_on_view';

/** Calls a try-on method whose answer nobody reads; a failure is only logged. */
export function sendArTryOn(method: string, args?: Record<string, unknown>): void {
  tryonNeeds
    .get('channel')
    .arTryOn()
    .invokeMethod(method, args)
    .catch((error: unknown) => logger.d(`${method} failed: ${String(error)}`));
}

/** Sends the model directory the AR view is to show. */
export function changeArFrameModel(path: string): void {
  sendArTryOn(ArTryOnMethod.changeModel, { path });
}
