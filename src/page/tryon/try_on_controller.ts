import { Controller, registry, rx } from '@platform/state';
import { logger } from '@/app_config/public.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';

/** The try-on channel's question whether this device can run AR try-on. */
export const isEnableArMethod = 'Flutter_To_Native_Is_Enable_AR';

/** The application-wide try-on state, created by the tab shell's binding for the whole run. */
export class TryOnController extends Controller {
  /** The native side's answer whether AR try-on runs on this device; false until it answers. */
  readonly isDeviceSupportAr = rx(false);

  override onInit(): void {
    void this.checkIsSupportAr();
    super.onInit();
  }

  async checkIsSupportAr(): Promise<void> {
    try {
      const answer = await CustomChannelManager.instance.arTryOnChannel.invokeMethod(isEnableArMethod);
      this.isDeviceSupportAr.value = answer === true;
    } catch (error) {
      // A native side without the method has no AR view to offer.
      logger.d(`${isEnableArMethod} failed: ${String(error)}`);
      this.isDeviceSupportAr.value = false;
    }
  }
}

/** The running try-on controller (the tab shell registers it for the run); null before it starts or once closed. */
export function runningTryOn(): TryOnController | null {
  const tryOn = registry.isRegistered(TryOnController) ? registry.find(TryOnController) : null;
  return tryOn && !tryOn.isClosed ? tryOn : null;
}
