import type { SystemClipboard } from '@platform/device';
import { AbsAppHandler } from './abs_app_handler.ts';
import type { DebugAnswer, DebugRequest } from './debug_request.ts';
import { jsonObjectBody, optionalText } from './shared_preferences_handler.ts';

/** Reads and sets the phone's clipboard text. */
export class ClipBoardHandler extends AbsAppHandler {
  constructor(
    origin: string,
    private readonly clipboard: () => SystemClipboard,
  ) {
    super(origin);
  }

  async router(request: DebugRequest): Promise<DebugAnswer> {
    const method = request.method.toUpperCase();
    if (method === 'POST' && request.path === '/read') {
      return this.ok({ text: (await this.clipboard().getText()) ?? '' });
    }
    if (method === 'POST' && request.path === '/write') {
      await this.clipboard().setText(optionalText(jsonObjectBody(request), 'text') ?? '默认值');
      return this.ok();
    }
    return this.notFound();
  }
}
