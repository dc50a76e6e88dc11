import { type AnalyticsIdentity, type HttpSessionNeeds, httpNeeds } from './http_needs.ts';
import { loginUserSession } from './login_user_session.ts';

/** A behaviour-analytics identity that has no ids yet, as before the analytics start. */
export const idlessAnalytics: AnalyticsIdentity = {
  getDistinctId: async () => null,
  getAnonymousId: async () => null,
};

/**
 * Plugs the network layer's needs for a test: the application's session store, an analytics identity without ids,
 * and no account controller or navigator, unless the test gives its own.
 */
export function plugHttpNeeds(sides: Partial<HttpSessionNeeds> = {}): void {
  httpNeeds.plug({
    session: {
      sessionStore: () => loginUserSession,
      analyticsIdentity: () => idlessAnalytics,
      account: () => null,
      navigator: () => null,
      ...sides,
    },
  });
}
