import type { LoginEntity } from './login_entity.ts';

/**
 * The read side of the session store that records need. `LoginUserManager` (its static `currentUser`)
 * fits it; tests hand in a plain object.
 */
export interface LoginUserRead {
  /** The held session; never null (an empty session while nobody is signed in). */
  readonly currentUser: LoginEntity;
}
