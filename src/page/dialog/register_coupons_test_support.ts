import type { GoogleSignInClient } from '@platform/vendors';

export { startTestShop, type TestShop } from '@/API/test_shop_test_support.ts';

import { RegisterCouponsDialogController } from '@/page/sign/index.ts';

/** A Google client that never signs anyone in. */
export function idleGoogleClient(): GoogleSignInClient {
  return {
    scopes: [],
    currentUser: null,
    signIn: async () => null,
    signOut: async () => null,
    isSignedIn: async () => false,
    onCurrentUserChanged: () => () => undefined,
  };
}

export function testDialogController(): RegisterCouponsDialogController {
  return new RegisterCouponsDialogController(idleGoogleClient());
}
