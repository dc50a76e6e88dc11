// What a Lighthouse run's own trace and network log tell about its largest paint. Lighthouse 12.2.3's element
// audits stop at this Chromium's trace (its frame reporter events are named differently), so the bench reads
// the candidates itself.

/** The largest paint of a load: what it was, and for a picture how the page came to ask for it. */
export interface LargestPaint {
  readonly kind: string;
  /** The node as the trace names it, e.g. `IMG class='picture'`. */
  readonly node: string;
  /** The picture's address, for a picture. */
  readonly picture: string | null;
  /** Who asked for the picture: `parser` (named in the page or a stylesheet), `script`, `preload`…; null when unknown. */
  readonly initiator: string | null;
  /** The document, stylesheet or script that asked for it, when the log names one. */
  readonly initiatorUrl: string | null;
  /** When the picture was found and loaded, in ms from navigation (as observed, not simulated). */
  readonly discoveredMs: number | null;
  readonly loadedMs: number | null;
}

type Fields = Readonly<Record<string, unknown>>;

function fields(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null ? (value as Fields) : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function num(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function dataOf(event: Fields): Fields | null {
  return fields(fields(event.args)?.data);
}

/** The last main-frame candidate wins: the browser names a new one only for a larger paint. */
export function largestPaint(
  traceEvents: readonly unknown[],
  devtoolsLog: readonly unknown[],
): LargestPaint | null {
  let last: Fields | null = null;
  let lastTs = Number.NEGATIVE_INFINITY;
  const pictures = new Map<string, string>();
  for (const raw of traceEvents) {
    const event = fields(raw);
    const data = event && dataOf(event);
    if (!event || !data || data.isOutermostMainFrame === false) continue;
    if (event.name === 'LargestImagePaint::Candidate') {
      const url = text(data.imageUrl);
      if (url) pictures.set(`${data.DOMNodeId}:${data.candidateIndex}`, url);
    }
    const ts = num(event.ts) ?? Number.NEGATIVE_INFINITY;
    if (event.name === 'largestContentfulPaint::Candidate' && ts >= lastTs) {
      last = data;
      lastTs = ts;
    }
  }
  if (!last) return null;
  const picture = pictures.get(`${last.nodeId}:${last.candidateIndex}`) ?? null;
  const initiator = picture ? initiatorOf(picture, devtoolsLog) : null;
  return {
    kind: text(last.type) ?? 'unknown',
    node: text(last.nodeName) ?? 'unknown',
    picture,
    initiator: initiator ? text(initiator.type) : null,
    initiatorUrl: initiator ? initiatorUrl(initiator) : null,
    discoveredMs: num(last.imageDiscoveryTime),
    loadedMs: num(last.imageLoadEnd),
  };
}

/** The initiator of the first request for an address in the network log. */
function initiatorOf(url: string, devtoolsLog: readonly unknown[]): Fields | null {
  for (const raw of devtoolsLog) {
    const entry = fields(raw);
    if (entry?.method !== 'Network.requestWillBeSent') continue;
    const params = fields(entry.params);
    if (text(fields(params?.request)?.url) === url) return fields(params?.initiator);
  }
  return null;
}

/** The initiator's own address, else the script at the bottom of its stack (where the call began). */
function initiatorUrl(initiator: Fields): string | null {
  const own = text(initiator.url);
  if (own) return own;
  for (let stack = fields(initiator.stack); stack; stack = fields(stack.parent)) {
    const frames = Array.isArray(stack.callFrames) ? stack.callFrames : [];
    const url = text(fields(frames[0])?.url);
    if (url) return url;
  }
  return null;
}

export function describeLargestPaint(paint: LargestPaint | null, origin: string): string {
  if (!paint) return 'none in the trace';
  if (!paint.picture) return `${paint.kind}, ${paint.node}`;
  const local = (url: string) => (url.startsWith(origin) ? url.slice(origin.length) : url);
  const by = `${paint.initiator ?? 'an unknown initiator'}${paint.initiatorUrl ? ` of ${local(paint.initiatorUrl)}` : ''}`;
  const times =
    paint.discoveredMs === null
      ? ''
      : `, found at ${Math.round(paint.discoveredMs)} ms${paint.loadedMs === null ? '' : `, loaded at ${Math.round(paint.loadedMs)} ms`} (observed)`;
  return `${paint.kind}, ${paint.node}, ${local(paint.picture)}, asked for by ${by}${times}`;
}
