export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
}

const decimal = /^-?(\d+\.?\d*|\.\d+)$/;

/** A width-to-height ratio from the page: a plain decimal number, else none. */
export function parseRatio(message: string): number | null {
  const text = message.trim();
  if (!decimal.test(text)) return null;
  const ratio = Number(text);
  return Number.isFinite(ratio) ? ratio : null;
}

/**
 * The cell's height for a ratio: the width less 100 design pixels over the ratio, plus 35 (0 for a ratio of 0),
 * at most the screen height less the top inset, 56 and the bottom inset, and never below 0.
 */
export function htmlCellHeight(
  ratio: number,
  screen: ScreenMetrics,
  scaleSize: (x: number) => number,
): number {
  const content = ratio === 0 ? 0 : (screen.width - scaleSize(100)) / ratio + 35;
  const available = screen.height - (screen.topInset + 56) - screen.bottomInset;
  return Math.max(0, Math.min(content, available));
}

/** An absolute http or https address, else none. */
export function webAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

export interface HtmlCellActions {
  /** False once the cell has left the screen. */
  isMounted(): boolean;
  setHeight(height: number): void;
  openPicture(address: string): void;
  openLink(address: string): void;
}

/**
 * What the application does with one message from the page: only the three channels, each with its own kind of
 * text (a numeric ratio, an http(s) picture address, an http(s) link). Anything else is dropped.
 */
export function handleHtmlCellMessage(
  data: unknown,
  actions: HtmlCellActions,
  screen: ScreenMetrics,
  scaleSize: (x: number) => number,
): void {
  if (typeof data !== 'object' || data === null) return;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (typeof message !== 'string') return;
  switch (channel) {
    case 'getclientWidthHeight': {
      if (message === '' || !actions.isMounted()) return;
      const ratio = parseRatio(message);
      if (ratio !== null) actions.setHeight(htmlCellHeight(ratio, screen, scaleSize));
      return;
    }
    case 'checkBigPic': {
      const address = webAddress(message);
      if (address) actions.openPicture(address);
      return;
    }
    case 'openLink': {
      const address = webAddress(message);
      if (address) actions.openLink(address);
      return;
    }
    default:
  }
}
