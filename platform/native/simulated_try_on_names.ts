import { simulatedArSupportMethod } from './simulated_ar_support.ts';

/** The try-on channel as the native side answers it. */
export const simulatedTryOnMethods = {
  channel: simulatedArSupportMethod.channel,
  isEnableAr: simulatedArSupportMethod.method,
  changeModel: 'Flutter_To_Native_Change_AR_Frame_Model',
  onPause: 'onPause',
  onResume: 'onResume',
  capture: 'Flutter_To_Native_show_native_view_to_img',
  saveToAlbum: 'Flutter_To_Native_save_img_to_Album',
  viewType: 'ar_try_on_view',
} as const;
