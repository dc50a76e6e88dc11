import type { Route } from '@platform/nav';
import type { LoginEntity } from '@/common_entrity/login_entity.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';

/** The session store as the headers read it (`LoginUserManager`). */
export interface SessionStoreRead {
  /** Signed in: the held session has a customer with an id. */
  userLogin(): boolean;
  /** The held session's token, sent as "Authorization". */
  readonly token: string | null;
}

/**
 * What the network layer asks of the account controller (`AccountController`): the controller hands itself in
 * with `configureHttpPorts({ account })` when it starts; before that there is none.
 */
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

export interface HttpPorts {
  sessionStore(): SessionStoreRead;
  analyticsIdentity(): AnalyticsIdentity | null;
  account(): AccountControllerPort | null;
  navigator(): AppNavigatorPort | null;
}

const loginUserManager: SessionStoreRead = {
  userLogin: () => LoginUserManager.instance.userLogin(),
  get token() {
    return LoginUserManager.currentUser.token;
  },
};

const unwired: HttpPorts = {
  sessionStore: () => loginUserManager,
  analyticsIdentity: () => null,
  account: () => null,
  navigator: () => null,
};
let ports: HttpPorts = { ...unwired };

export function httpPorts(): HttpPorts {
  return ports;
}

/** Wires services in; the ones left out keep what they had. */
export function configureHttpPorts(services: Partial<HttpPorts>): void {
  ports = { ...ports, ...services };
}

/** Back to nothing wired (tests). */
export function resetHttpPorts(): void {
  ports = { ...unwired };
}
