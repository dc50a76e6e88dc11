import { createToken } from '@platform/state';
import type { AccountController } from './account_controller.ts';

/**
 * The running account controller under a token, for readers that must not carry the controller's code (the
 * locator's accessors, registered with the first page); the tab shell registers it beside the class.
 */
export const accountKey = createToken<AccountController>('AccountController');
