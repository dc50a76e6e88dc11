import { TryOnTrackManager } from '@/page/tryon/index.ts';

/** The session id add-to-cart requests and events started from the try-on carry. */
export const tryOnSessionId = (): string => TryOnTrackManager.manager.tryOnUuid;
