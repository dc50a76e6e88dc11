import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import type { SessionStoreRead } from './http_needs.ts';

/** The session store the application keeps (`LoginUserManager`), as the headers read it. */
export const loginUserSession: SessionStoreRead = {
  userLogin: () => LoginUserManager.instance.userLogin(),
  get token() {
    return LoginUserManager.currentUser.token;
  },
};
