import { preferences } from '@/app_config/public.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { LoginEntity } from './login_entity.ts';

/** The preference that holds the session as JSON text. */
const userKey = 'user';

/**
 * The session store: one held `LoginEntity`, loaded from the preference "user" on first use. This is its read
 * side (what the network layer and the records need); sign-in and sign-out write through the account controller.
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

  /** Signed in: the session has a customer whose id, as text, is not empty. */
  userLogin(): boolean {
    const id = LoginUserManager.currentUser.customer?.id;
    return id !== null && id !== undefined && String(id) !== '';
  }

  /** Sign-out: the preference goes and an empty session is held. */
  async clearUser(): Promise<void> {
    this._current = new LoginEntity();
    await preferences.remove(userKey);
  }

  /** Reads the preference; nothing stored, or a text that is not a session, holds an empty session. */
  loadUserFromLocal(): void {
    const text = preferences.getString(userKey);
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
}
