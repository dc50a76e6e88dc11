import type { Route } from '@platform/nav';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { LoginEntity } from '@/common_entrity/login_entity.ts';

/** The session store as the headers read it (`LoginUserManager`). */
export interface SessionStoreRead {
  /** Signed in: the held session has a customer with an id. */
  userLogin(): boolean;
  /** The held session's token, sent as "Authorization". */
  readonly token: string | null;
}

/** What the network layer asks of the account controller (`AccountController`), once it runs. */
export interface AccountControllerPort {
  /** `AccountController.userLogin`: the held session is present and has a token. */
  readonly userLogin: boolean;
  /** The signed-in session the controller holds. */
  readonly loginModel: { readonly value: LoginEntity | null };
  loginOut(): Promise<void>;
  /** Signs out, then (unless the sign page shows) toasts and opens the sign page. */
  loginStatusInvalid(): Promise<void> | void;
  /** Signs out, returns to the root route and the first tab. */
  accountHaveDelete(): Promise<void> | void;
}

/** The application's navigator, as far as the network layer moves it (a `RouteNavigator` fits). */
export interface AppNavigatorPort {
  readonly currentRouteName: string;
  offNamedUntil(
    name: string,
    predicate: (route: Route) => boolean,
    options?: { readonly arguments?: unknown },
  ): Promise<unknown>;
}

/** The behaviour-analytics identities the common headers carry (`SensorsAnalyticsManager`). */
export interface AnalyticsIdentity {
  getDistinctId(): Promise<string | null>;
  getAnonymousId(): Promise<string | null>;
}

/**
 * What the network layer reads of the application on every request and on a rejected session. The account and
 * the navigator answer what is there now: none while that neighbour does not exist yet (no account controller
 * before it runs, no navigator before the root view).
 */
export interface HttpSessionNeeds {
  sessionStore(): SessionStoreRead;
  analyticsIdentity(): AnalyticsIdentity;
  account(): AccountControllerPort | null;
  navigator(): AppNavigatorPort | null;
}

export interface HttpNeeds {
  session: HttpSessionNeeds;
}

export const httpNeeds = defineAreaNeeds<HttpNeeds>('http', {
  session: { sessionStore: true, analyticsIdentity: true, account: true, navigator: true },
});

/** The network layer's needs, as its callers read them. */
export function httpPorts(): HttpSessionNeeds {
  return httpNeeds.get('session');
}
