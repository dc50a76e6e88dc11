import { StartHold } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import type { TryOnShopNeeds } from './tryon_needs.ts';

/**
 * Holds what the try-on's start sends out (requests, analytics rows, the neighbours' controllers) until its first
 * frame has painted, then lets it go in the order it was asked. Each send's arguments are taken when it is asked, so
 * what leaves is what would have left at once; once released, a send goes at once.
 */
export class TryOnStartHold extends StartHold {
  /** The shop API, its requests held with the rest. */
  readonly shop: TryOnShopNeeds;

  constructor(shop: () => TryOnShopNeeds) {
    // One failed send does not keep the others back.
    super((error) => logger.w(`A held try-on send failed: ${String(error)}`));
    this.shop = {
      get: (path, request) => this.sendFor(() => shop().get(path, request)),
      post: (path, request) => this.sendFor(() => shop().post(path, request)),
    };
  }
}
