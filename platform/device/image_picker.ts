/** A picture the user picked or took: its file name, content type and bytes. */
export interface PickedImage {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly lastModified: number;
  readonly bytes: Uint8Array;
}

export type ImageSource = 'gallery' | 'camera';
export type CameraDevice = 'rear' | 'front';

export interface PickImagesOptions {
  readonly source?: ImageSource;
  /** At most this many pictures (from the camera always one). */
  readonly maxCount?: number;
  readonly preferredCamera?: CameraDevice;
}

export interface PickRequest {
  readonly source: ImageSource;
  readonly maxCount: number;
  readonly preferredCamera: CameraDevice;
}

/** Shows the platform's picker; null when the user cancelled. */
export interface ImagePickerBackend {
  pick(request: PickRequest): Promise<readonly PickedImage[] | null>;
}

export class ImagePickerBusyError extends Error {
  override readonly name = 'ImagePickerBusyError';
}

/** Picks pictures through the backend in force; only one picker is open at a time. */
export class ImagePicker {
  private _open = false;

  constructor(private _backend: ImagePickerBackend) {}

  /** The pictures picked, in the user's order; null when the user cancelled or picked no picture. */
  async pickImages(options: PickImagesOptions = {}): Promise<PickedImage[] | null> {
    if (this._open) throw new ImagePickerBusyError('A picture picker is already open.');
    const source = options.source ?? 'gallery';
    const request: PickRequest = {
      source,
      maxCount: source === 'camera' ? 1 : Math.max(1, Math.floor(options.maxCount ?? 1)),
      preferredCamera: options.preferredCamera ?? 'rear',
    };
    this._open = true;
    try {
      const picked = await this._backend.pick(request);
      const images = keepPictures(picked ?? [], request.maxCount);
      return images.length > 0 ? images : null;
    } finally {
      this._open = false;
    }
  }

  /** Returns the function that puts the previous backend back. */
  useBackend(backend: ImagePickerBackend): () => void {
    const previous = this._backend;
    this._backend = backend;
    return () => {
      this._backend = previous;
    };
  }
}

export type PickResponder = (
  request: PickRequest,
) => readonly PickedImage[] | null | Promise<readonly PickedImage[] | null>;

/** Where there is no page, or in tests: answers each pick with what the responder gives (cancel by default). */
export class SimulatedImagePicker implements ImagePickerBackend {
  private readonly _requests: PickRequest[] = [];

  constructor(private _responder: PickResponder = () => null) {}

  get requests(): readonly PickRequest[] {
    return [...this._requests];
  }

  setResponder(responder: PickResponder): void {
    this._responder = responder;
  }

  async pick(request: PickRequest): Promise<readonly PickedImage[] | null> {
    this._requests.push(Object.freeze({ ...request }));
    return this._responder(request);
  }
}

/** Makes a picked picture from bytes, for simulated answers. */
export function pickedImage(name: string, type: string, bytes: Uint8Array, lastModified = 0): PickedImage {
  return Object.freeze({ name, type, size: bytes.byteLength, lastModified, bytes });
}

export const imagePickerInputTestId = 'device-image-picker-input';

/** The browser's file chooser, through a hidden file input that asks for pictures (and the camera, if so asked). */
export class FileInputImagePicker implements ImagePickerBackend {
  constructor(private readonly _document: Document) {}

  pick(request: PickRequest): Promise<readonly PickedImage[] | null> {
    const doc = this._document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = request.maxCount > 1;
    if (request.source === 'camera')
      input.setAttribute('capture', request.preferredCamera === 'front' ? 'user' : 'environment');
    input.tabIndex = -1;
    input.setAttribute('aria-label', request.source === 'camera' ? 'Take a photo' : 'Choose pictures');
    input.dataset.testid = imagePickerInputTestId;
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0;';
    // Some mobile browsers open the chooser only for an input that is in the document.
    doc.body.appendChild(input);

    return new Promise<readonly PickedImage[] | null>((resolve, reject) => {
      const finish = () => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
      };
      const onChange = () => {
        const files = keepPictures(Array.from(input.files ?? []), request.maxCount);
        finish();
        Promise.all(files.map(readPicked)).then(
          (images) => resolve(images.length > 0 ? images : null),
          reject,
        );
      };
      const onCancel = () => {
        finish();
        resolve(null);
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      input.click();
    });
  }
}

/**
 * The file dialog's filter is only a hint: a user can still choose other files, or more than allowed. A file whose
 * type the browser could not tell (some HEIC photos) is kept; the uploader converts such files.
 */
function keepPictures<T extends { readonly type: string }>(files: readonly T[], maxCount: number): T[] {
  return files.filter((file) => file.type === '' || file.type.startsWith('image/')).slice(0, maxCount);
}

async function readPicked(file: File): Promise<PickedImage> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  return pickedImage(file.name, file.type, bytes, file.lastModified);
}
