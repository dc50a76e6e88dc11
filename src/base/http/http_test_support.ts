import { type HttpSessionNeeds, httpNeeds } from './http_needs.ts';
import { loginUserSession } from './login_user_session.ts';

/**
 * Plugs the network layer's needs for a test: the application's session store, and no analytics identity, account
 * controller or navigator, unless the test gives its own.
 */
export function plugHttpNeeds(sides: Partial<HttpSessionNeeds> = {}): void {
  httpNeeds.plug({
    session: {
      sessionStore: () => loginUserSession,
      analyticsIdentity: () => null,
      account: () => null,
      navigator: () => null,
      ...sides,
    },
  });
}
