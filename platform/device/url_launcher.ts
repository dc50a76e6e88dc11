/** How a link is opened, as a phone's URL launcher names it. */
export type LaunchMode =
  | 'platformDefault'
  | 'inAppWebView'
  | 'inAppBrowserView'
  | 'externalApplication'
  | 'externalNonBrowserApplication';

/** The schemes something on the device can open: web pages, mail, telephone and text messages. */
export const launchableSchemes: readonly string[] = ['http', 'https', 'mailto', 'tel', 'sms'];

const webSchemes = new Set(['http', 'https']);

export interface LaunchRecord {
  readonly url: string;
  readonly mode: LaunchMode;
  /** Whether it was handed over (false: the browser refused to open it). */
  readonly opened: boolean;
  readonly time: number;
}

/** Hands a checked link to whatever opens it; answers whether it was handed over. */
export type UrlOpener = (url: string, isWeb: boolean) => boolean;

export class UrlLauncher {
  private readonly _launches: LaunchRecord[] = [];

  constructor(
    private _opener: UrlOpener,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  /** Every launch, oldest first. */
  get launches(): readonly LaunchRecord[] {
    return [...this._launches];
  }

  canLaunchUrl(url: string): Promise<boolean> {
    return Promise.resolve(schemeOf(url) !== null);
  }

  /**
   * Opens the link outside the application page (a new browsing context for web pages, the system's handler for
   * mail and telephone links). A link that cannot be launched, or a non-web link in an in-app mode, opens nothing
   * and answers false.
   */
  launchUrl(url: string, options: { mode?: LaunchMode } = {}): Promise<boolean> {
    const mode = options.mode ?? 'platformDefault';
    const scheme = schemeOf(url);
    if (scheme === null) return Promise.resolve(false);
    const isWeb = webSchemes.has(scheme);
    if (!isWeb && (mode === 'inAppWebView' || mode === 'inAppBrowserView')) return Promise.resolve(false);
    const opened = this._opener(url, isWeb);
    this._launches.push(Object.freeze({ url, mode, opened, time: this._now() }));
    return Promise.resolve(opened);
  }

  /** For tests in a page: open nothing for real, only record. */
  useOpener(opener: UrlOpener): () => void {
    const previous = this._opener;
    this._opener = opener;
    return () => {
      this._opener = previous;
    };
  }

  clearLaunches(): void {
    this._launches.length = 0;
  }
}

function schemeOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.replace(/:$/, '').toLowerCase();
  return launchableSchemes.includes(scheme) ? scheme : null;
}

/** Where there is no page: every checked link counts as handed over. */
export const recordingOpener: UrlOpener = () => true;

interface PageLike {
  open(url: string, target: string): { opener: unknown } | null;
  readonly document: Document;
}

export function browserOpener(win: PageLike): UrlOpener {
  return (url, isWeb) => {
    if (isWeb) {
      const opened = win.open(url, '_blank');
      if (!opened) return false;
      // Cut the new page's way back into ours (what "noopener" does, which would hide whether it opened).
      try {
        opened.opener = null;
      } catch {
        // Some browsers refuse the write; the page opened all the same.
      }
      return true;
    }
    // Mail, telephone and text links go to the system's handler without leaving the page.
    const link = win.document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.style.display = 'none';
    win.document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  };
}
