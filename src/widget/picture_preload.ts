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

/** Whether the box shows on the window's first screen. */
function onFirstScreen(box: DOMRect): boolean {
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.top < innerHeight &&
    box.right > 0 &&
    box.left < innerWidth
  );
}

/**
 * Resolves once every picture inside `container` that shows on the window's first screen now has come in or
 * failed; at once when there is none still on its way.
 */
export function shownPicturesSettled(container: Element | null): Promise<void> {
  if (container === null || typeof innerHeight !== 'number') return Promise.resolve();
  const waiting = [...container.querySelectorAll('img')].filter(
    (image) => !image.complete && onFirstScreen(image.getBoundingClientRect()),
  );
  return Promise.all(
    waiting.map(
      (image) =>
        new Promise<void>((resolve) => {
          image.addEventListener('load', () => resolve(), { once: true });
          image.addEventListener('error', () => resolve(), { once: true });
          // Came in between the look and the listeners.
          if (image.complete) resolve();
        }),
    ),
  ).then(() => undefined);
}
