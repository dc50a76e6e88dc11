/*
 * Checks that `tryOnSessionId` follows the tracking manager's session: an id exists before any
 * try-on, and entering one replaces it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TryOnTrackManager, tryonNeeds } from '@/page/tryon/index.ts';
import { BaseTrack } from '@/track/base_track_manager.ts';
import { tryOnSessionId } from './try_on_session.ts';

// The needs and the tracking manager are shared by the whole module, so both are reset to keep a
// session from leaking into another case.
afterEach(() => {
  tryonNeeds.unplug();
  TryOnTrackManager.reset();
  vi.restoreAllMocks();
});

describe('the try-on id of the lens, frame-only and product-page lines', () => {
  it("is the try-on session's id, a new one for each session", () => {
    vi.spyOn(BaseTrack.manager, 'post').mockResolvedValue({});
    tryonNeeds.stand('shopper', { isSignedIn: () => false, customer: () => null, visitorParam: () => 'V1' });
    const before = tryOnSessionId();
    expect(before).toMatch(/^V_[13579AFKOT]{16}$/);
    TryOnTrackManager.manager.inTryOn(true, 'Product_Detail');
    expect(tryOnSessionId()).toBe(TryOnTrackManager.manager.trackData.tryOnUuid);
    expect(tryOnSessionId()).not.toBe(before);
  });
});
