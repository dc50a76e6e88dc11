import { logger, preferences } from '@/app_config/settings/public.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { LoginEntity } from './login_entity.ts';
import { signOutFlag } from './sign_out_flag.ts';

/** The preference that holds the session as JSON text. */
export const userPreferenceKey = 'user';

/** A customer of the signed-in test: one with an id whose text form is not empty. */
function hasId(customer: CustomerInfoEntrity | null | undefined): boolean {
  const id = customer?.id;
  return id !== null && id !== undefined && String(id) !== '';
}

/**
 * The customer an account answer's data holds; null when it does not read as one (no object, or no id), so that
 * an odd answer never replaces the session's customer: the token would stay with a customer that counts as
 * signed out, and the calls would go out without it.
 */
export function customerOfAnswer(data: unknown): CustomerInfoEntrity | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  let customer: CustomerInfoEntrity;
  try {
    customer = CustomerInfoEntrity.fromJson(data);
  } catch {
    return null;
  }
  return hasId(customer) ? customer : null;
}

/**
 * The session store: one held `LoginEntity`, loaded from the preference "user" on first use. Sign-in and sign-out
 * go through the account controller, which hands the session in (`refreshUserInfo`) and ends it (`logout`).
 */
export class LoginUserManager {
  private static _instance: LoginUserManager | null = null;
  private _current: LoginEntity | null = null;

  private constructor() {}

  static get instance(): LoginUserManager {
    if (!LoginUserManager._instance) {
      const store = new LoginUserManager();
      LoginUserManager._instance = store;
      store.loadUserFromLocal();
    }
    return LoginUserManager._instance;
  }

  /** The held session; an empty one while nobody is signed in, never null. */
  static get currentUser(): LoginEntity {
    const store = LoginUserManager.instance;
    store._current ??= new LoginEntity();
    return store._current;
  }

  /** The held session's customer, or a new empty customer record (not kept). */
  static get user(): CustomerInfoEntrity {
    return LoginUserManager.currentUser.customer ?? new CustomerInfoEntrity();
  }

  /**
   * Signed in: the session has a customer whose id, as text, is not empty, and a token that is not empty (without
   * one a call would carry neither the token nor the visitor id).
   */
  userLogin(): boolean {
    const session = LoginUserManager.currentUser;
    const token = session.token;
    return hasId(session.customer) && typeof token === 'string' && token !== '';
  }

  /**
   * The held token with the customer of an account answer, to be saved; null when the answer does not read as a
   * customer (`customerOfAnswer`): the saved session then stays as it is.
   */
  withCustomer(data: unknown): LoginEntity | null {
    const customer = customerOfAnswer(data);
    if (customer === null) return null;
    const session = new LoginEntity();
    session.token = LoginUserManager.currentUser.token;
    session.customer = customer;
    return session;
  }

  /** Reads the preference; nothing stored, or a text that is not a session, holds an empty session. */
  loadUserFromLocal(): void {
    const text = preferences.getString(userPreferenceKey);
    if (text === null) {
      this._current = new LoginEntity();
      return;
    }
    try {
      this._current = LoginEntity.fromJson(JSON.parse(text));
    } catch {
      // The stored text stays until the next save or sign-out replaces it.
      this._current = new LoginEntity();
    }
  }

  /**
   * Writes the held session, unless a sign-out is in progress (a late reply must not write it back). Resolves false
   * when the storage refused it (it is then held for this run only).
   */
  async saveUser(): Promise<boolean> {
    const session = this._current;
    if (session === null || signOutFlag.inProgress) return true;
    const stored = await preferences.setString(userPreferenceKey, JSON.stringify(session.toJson()));
    if (!stored) logger.e('The session could not be stored: the storage is full');
    return stored;
  }

  /** Holds the session read from `json` and stores it. */
  refreshUserInfo(json: unknown): void {
    this._current = LoginEntity.fromJson(json);
    void this.saveUser();
  }

  /** Replaces the held token (a web page's hand-over); the customer stays and nothing is stored. */
  setToken(token: string): void {
    const session = LoginUserManager.currentUser;
    const next = new LoginEntity();
    next.token = token;
    next.customer = session.customer;
    this._current = next;
  }

  /** Sign-out: an empty session is held and the preference goes. */
  logout(): void {
    this._current = new LoginEntity();
    void preferences.remove(userPreferenceKey).then((removed) => {
      if (!removed) logger.e('The session preference could not be removed');
    });
  }
}
