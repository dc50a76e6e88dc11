/** Pictures asked for ahead of their view, by address, held until they are in so the request is not dropped. */
const pending = new Map<string, HTMLImageElement>();

/**
 * Asks the browser for pictures before their view is built: an image of the same address built later finds the
 * picture in the browser's memory cache and draws in its first frame. An address still on its way is not asked
 * for again.
 */
export function preloadPictures(addresses: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const address of addresses) {
    if (address === '' || pending.has(address)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.fetchPriority = 'high';
    const done = () => pending.delete(address);
    image.addEventListener('load', done, { once: true });
    image.addEventListener('error', done, { once: true });
    pending.set(address, image);
    image.src = address;
  }
}
