/** One file handed to the saver. */
export interface SavedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** Keeps a file on the device where the user finds it (the browser's downloads, a phone's photo library). */
export interface FileSaver {
  /** True when the file was handed over; false when nothing here can keep it. */
  save(file: SavedFile): Promise<boolean>;
}

/** Where there is no page: keeps the files in memory, oldest first, for tests to read. */
export class MemoryFileSaver implements FileSaver {
  readonly saved: SavedFile[] = [];

  save(file: SavedFile): Promise<boolean> {
    this.saved.push({ ...file, bytes: file.bytes.slice() });
    return Promise.resolve(true);
  }
}

interface DownloadPage {
  readonly document: Document;
  readonly URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
  setTimeout(handler: () => void, ms: number): unknown;
}

/** How long a download's object address stays valid; the browser has read the file long before. */
const revokeAfterMs = 60_000;

/** The browser's download of a file, through a link with the `download` attribute. */
export class BrowserDownloadSaver implements FileSaver {
  constructor(private readonly _page: DownloadPage) {}

  async save({ name, type, bytes }: SavedFile): Promise<boolean> {
    const url = this._page.URL;
    if (typeof url.createObjectURL !== 'function') return false;
    const doc = this._page.document;
    const address = url.createObjectURL(new Blob([bytes.slice()], { type }));
    const link = doc.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      this._page.setTimeout(() => url.revokeObjectURL(address), revokeAfterMs);
    }
    return true;
  }
}

let saver: FileSaver | null = null;

/** The process's saver, made on first use: the browser's downloads in a page, memory without one. */
export function getFileSaver(): FileSaver {
  saver ??=
    typeof window !== 'undefined' && typeof document !== 'undefined'
      ? new BrowserDownloadSaver(window)
      : new MemoryFileSaver();
  return saver;
}

/** For tests: the saver from now on; null builds the default again on the next use. */
export function useFileSaver(replacement: FileSaver | null): void {
  saver = replacement;
}
