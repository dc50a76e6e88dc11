import { Controller, rx, rxList } from '@platform/state';
import type { ImageFile } from '@/app_config/settings/image_file.ts';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isImageFile(value: unknown): value is ImageFile {
  return isMap(value) && typeof value.path === 'string' && typeof value.readBytes === 'function';
}

/** The pictures of "/bigPic": addresses from a start position, or one local file. */
export class BigPicController extends Controller {
  /** The page shown, counted from 0. */
  readonly index = rx(0);
  readonly imageUrlList = rxList<string>([]);
  asset: ImageFile | null = null;

  constructor(private readonly routeArguments: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = isMap(this.routeArguments) ? this.routeArguments : {};
    const list = args.imageUrlList;
    if (Array.isArray(list)) this.imageUrlList.value = list.map((entry: unknown) => String(entry));
    const index = args.index;
    if (typeof index === 'number' && Number.isInteger(index)) {
      // A start beyond the pictures shows the nearest one.
      const last = Math.max(0, this.imageUrlList.value.length - 1);
      this.index.value = Math.min(Math.max(0, index), last);
    }
    this.asset = isImageFile(args.asset) ? args.asset : null;
  }

  /** What the counter reads: the page over the number of pictures (one for the local file); none without any. */
  get counterText(): string | null {
    const count = this.imageUrlList.value.length;
    if (count > 0) return `${this.index.value + 1}/${count}`;
    return this.asset === null ? null : '1/1';
  }
}
