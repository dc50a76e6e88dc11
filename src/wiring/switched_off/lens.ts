/**
 * What the lens flows deliberately do without: each member is plugged where the application has nothing to hand
 * in, and says why.
 */
export const switchedOffAddToCart = {
  /** The try-on page keeps no session uuid of its own, so a line stored from a try-on carries none. */
  tryOnUuid: (): string | null => null,
  /** No try-on record is kept for the analytics, so the lens events send no try-on trace id. */
  tryOnTraceId: (): string | null => null,
};
