import { fail } from '../core/envelope';
import { checkOriginToken } from '../core/origin_token';
import type { ApiHandler } from '../core/shop_api';

/** The paths the application calls with the origin token ("token", "time", "apikey"). */
export const originTokenPaths = ['cart/store', 'cart/update', 'order/modify_address'] as const;

/** The code of a refused origin token: a failure the clients show, not a rejected session (that is 401). */
export const originTokenRefusedCode = '40004';

/**
 * Wraps the handler of a protected path so that it runs only for a call whose origin token binds the values
 * it received, as the application computes it.
 */
export function originTokenHandler(handler: ApiHandler): ApiHandler {
  return (request, context) => {
    const check = checkOriginToken(request.body.values, context.settings.secretOrigin);
    if (!check.ok) return fail(originTokenRefusedCode, `The order token was refused: ${check.reason}`);
    return handler(request, context);
  };
}
