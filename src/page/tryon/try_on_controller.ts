import { Controller, registry, rx, rxList } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import type { PhotoTryonEntrity, SkuTryonEntrity } from '@/common_entrity/try_on_photo_entrity.ts';
import { ArTryOnMethod } from './try_on_channel.ts';
import { tryonNeeds } from './tryon_needs.ts';

/** The try-on channel's question whether this device can run AR try-on. */
export const isEnableArMethod = ArTryOnMethod.isEnableAr;

/** The application-wide try-on state, created by the tab shell's binding for the whole run. */
export class TryOnController extends Controller {
  /** Paths of the shopper's own photos for photo try-on in product lists. */
  readonly userImgList = rxList<string>([]);
  /** The landmarks of each of those photos, by path. */
  readonly userImgPositionMap = rx<ReadonlyMap<string, PhotoTryonEntrity>>(new Map());
  /** The picture the lists use: own photos first, then the model pictures. */
  readonly currentIndex = rx(0);
  /** Frame pictures by SKU; product lists clear it on a first page. */
  readonly tryOnModelList = rxList<SkuTryonEntrity>([]);
  /** The frame overlay's rotation (radians), size factor and shift (logical pixels). */
  readonly angle = rx(0);
  readonly scale = rx(1);
  readonly offsetY = rx(0);
  readonly offsetX = rx(0);
  /** The native side's answer whether AR try-on runs on this device; false until it answers. */
  readonly isDeviceSupportAr = rx(false);

  override onInit(): void {
    void this.checkIsSupportAr();
    super.onInit();
  }

  async checkIsSupportAr(): Promise<void> {
    const channel = tryonNeeds.get('channel').arTryOn();
    try {
      const answer = await channel.invokeMethod(isEnableArMethod);
      this.isDeviceSupportAr.value = answer === true;
    } catch (error) {
      // A native side without the method has no AR view to offer.
      logger.d(`${isEnableArMethod} failed: ${String(error)}`);
      this.isDeviceSupportAr.value = false;
    }
  }

  /** Appends the frame pictures of the SKUs ("," joined); the list is never cleared here. */
  async getTryOnModelList(skus: string): Promise<void> {
    const rows = await tryonNeeds.get('photo').service().skuInfo(skus);
    if (rows.length > 0) this.tryOnModelList.value = [...this.tryOnModelList.value, ...rows];
  }

  findTryOnModelWithSKU(sku: string): SkuTryonEntrity | null {
    return this.tryOnModelList.value.find((row) => row.sku === sku) ?? null;
  }

  /** The landmarks of the picture the lists use; none past the model pictures. */
  get customImgPositionModel(): PhotoTryonEntrity | null {
    const own = this.userImgList.value;
    const index = this.currentIndex.value;
    if (index < own.length) return this.userImgPositionMap.value.get(own[index] ?? '') ?? null;
    return tryonNeeds.get('app').modelPictures()[index - own.length]?.data ?? null;
  }

  /** True unless one of the shopper's own photos is chosen. */
  get isModleTryOn(): boolean {
    return this.userImgList.value.length === 0 || this.currentIndex.value >= this.userImgList.value.length;
  }

  get tryOnSkuList(): string[] {
    return this.tryOnModelList.value.map((row) => row.sku ?? '');
  }

  /** The frame overlay back to its start, as the try-on screen closes. */
  resetAngle(): void {
    this.angle.value = 0;
    this.scale.value = 1;
    this.offsetY.value = 0;
    this.offsetX.value = 0;
  }
}

/** The running try-on controller (the tab shell registers it for the run); null before it starts or once closed. */
export function runningTryOn(): TryOnController | null {
  const tryOn = registry.isRegistered(TryOnController) ? registry.find(TryOnController) : null;
  return tryOn && !tryOn.isClosed ? tryOn : null;
}
