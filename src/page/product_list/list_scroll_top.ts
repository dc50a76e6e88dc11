/** How long the list takes to glide back to the top. */
export const scrollTopMs = 300;

/** Scrolls the element to offset 0 over `scrollTopMs`, at a constant speed; no element, nothing happens. */
export function animateScrollToTop(element: HTMLElement | null, durationMs = scrollTopMs): void {
  if (!element) return;
  const from = element.scrollTop;
  if (from === 0) return;
  if (typeof requestAnimationFrame !== 'function' || durationMs <= 0) {
    element.scrollTop = 0;
    return;
  }
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from * (1 - t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
