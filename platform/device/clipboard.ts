/** The system clipboard's plain text. */
export interface SystemClipboard {
  /** The clipboard's text; null when it holds no text. */
  getText(): Promise<string | null>;
  setText(text: string): Promise<void>;
}

export class ClipboardUnavailableError extends Error {
  override readonly name = 'ClipboardUnavailableError';
}

/** Where there is no page: a clipboard of the process's own. */
export class MemoryClipboard implements SystemClipboard {
  private _text: string | null = null;

  getText(): Promise<string | null> {
    return Promise.resolve(this._text);
  }

  setText(text: string): Promise<void> {
    this._text = text;
    return Promise.resolve();
  }
}

interface AsyncClipboardLike {
  readText?(): Promise<string>;
  writeText?(text: string): Promise<void>;
}

interface ClipboardPage {
  readonly navigator: { readonly clipboard?: AsyncClipboardLike };
  readonly document: Document;
}

/**
 * The browser's clipboard. Writing falls back to the older copy command where the asynchronous clipboard is
 * missing or refuses (a page outside a secure context); reading has no fallback, and a refusal reaches the caller.
 */
export class BrowserClipboard implements SystemClipboard {
  constructor(private readonly _page: ClipboardPage) {}

  async getText(): Promise<string | null> {
    const clipboard = this._page.navigator.clipboard;
    if (!clipboard?.readText)
      throw new ClipboardUnavailableError('This browser does not let a page read the clipboard.');
    return clipboard.readText();
  }

  async setText(text: string): Promise<void> {
    const clipboard = this._page.navigator.clipboard;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // Refused (no focus, no permission): try the copy command below.
      }
    }
    if (!this._copyCommand(text))
      throw new ClipboardUnavailableError('The browser refused to copy the text.');
  }

  private _copyCommand(text: string): boolean {
    const doc = this._page.document;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.setAttribute('aria-hidden', 'true');
    field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;';
    doc.body.appendChild(field);
    try {
      field.select();
      return typeof doc.execCommand === 'function' && doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
