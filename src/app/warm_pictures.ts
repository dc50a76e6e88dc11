/**
 * Pictures fetched and decoded ahead of the page that shows them, each once in the run. They are held here, so the
 * browser keeps the decoded picture (an SVG's own document among them) for the page's first frame instead of
 * building it during the tap. A picture a CSS mask draws is fetched in CORS mode, which the browser caches apart.
 */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes `urls` in the background (`forMasks`: in the mode a CSS mask asks for); settles once all are
 * in or have failed (a failure only means later).
 */
export async function warmPictures(
  urls: readonly string[],
  { forMasks = false }: { forMasks?: boolean } = {},
): Promise<void> {
  if (typeof Image === 'undefined') return;
  const key = (url: string) => (forMasks ? `mask ${url}` : url);
  const fresh = urls.filter((url) => url !== '' && !warmed.has(key(url)));
  await Promise.all(
    fresh.map((url) => {
      const picture = new Image();
      picture.decoding = 'async';
      if (forMasks) picture.crossOrigin = 'anonymous';
      warmed.set(key(url), picture);
      picture.src = url;
      return picture.decode().catch(() => undefined);
    }),
  );
}

/**
 * Fetches the faces of `fonts` (CSS font shorthands, "16px Luf") ahead of the page that sets its text in them, so
 * the face does not arrive, and the text is laid out again, during the tap. Settles once in or failed.
 */
export async function warmFonts(fonts: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  await Promise.all(fonts.map((font) => document.fonts.load(font).catch(() => [])));
}
