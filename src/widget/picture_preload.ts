/** Pictures asked for ahead of their view, by address, held until they are in so the request is not dropped. */
const pending = new Map<string, HTMLImageElement>();
const settled = new Map<string, Promise<void>>();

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
    settled.set(
      address,
      new Promise<void>((resolve) => {
        const done = () => {
          pending.delete(address);
          settled.delete(address);
          resolve();
        };
        image.addEventListener('load', done, { once: true });
        image.addEventListener('error', done, { once: true });
      }),
    );
    pending.set(address, image);
    image.src = address;
  }
}

/** Resolves once every one of `addresses` asked for ahead has come in or failed; at once for the others. */
export function preloadedPicturesSettled(addresses: readonly string[]): Promise<void> {
  return Promise.all(addresses.map((address) => settled.get(address))).then(() => undefined);
}
