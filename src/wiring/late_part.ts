import { rx } from '@platform/state';
import { LateService } from '@/app_config/late_service.ts';
import type { AccountControllerPort } from '@/base/http/http_needs.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import type { AccountController } from '@/page/account/index.ts';
import type { WishListController } from '@/page/account/saved_lists/index.ts';
import { tabBarBound } from '@/page/tabbar/index.ts';
import type { CommerceAccount } from '@/widget/commerce_needs.ts';
import type { LatePart } from './late_start.ts';

// The part of the start the first screen does not need: the later features' ports and the shell's controllers
// that no first-screen view reads. It loads after the first paint, or earlier when something asks for it (a route
// opened, the account tab built); everyone waits for the same promise.
const loaded = rx<LatePart | null>(null);
const late = new LateService<LatePart>(
  () =>
    import('./late_start.ts').then(({ startLatePart }) => {
      const part = startLatePart();
      loaded.value = part;
      return part;
    }),
  'the late part',
);

/** Loads and starts the late part once; a failed download is tried again by the next caller. */
export function loadLatePart(): Promise<LatePart> {
  return late.whenLoaded();
}

/** The started late part; null before. A read inside an observer re-renders it once the part has started. */
export function latePart(): LatePart | null {
  return loaded.value;
}

/** The running account controller; null before the late part has started it. */
export function lateAccount(): AccountController | null {
  const account = latePart()?.controllers.account ?? null;
  return account && !account.isClosed ? account : null;
}

/** The running wishlist controller; null before the late part has started it. */
export function lateWishList(): WishListController | null {
  const wishList = latePart()?.controllers.wishList ?? null;
  return wishList && !wishList.isClosed ? wishList : null;
}

/** The running account controller for the commerce widgets; none before the late part has started it. */
export function accountForWidgets(): CommerceAccount | null {
  return lateAccount() ? (latePart()?.widgetAccount ?? null) : null;
}

/** Signed in: the account controller's answer, and the stored session's until that controller runs. */
export function isSignedIn(): boolean {
  const account = lateAccount();
  return account ? account.userLogin : LoginUserManager.instance.userLogin();
}

async function startedAccount(): Promise<AccountController> {
  return (await loadLatePart()).controllers.account;
}

// A rejected session answered before the account controller runs signs out once the controller has started.
const accountBeforeItRuns: AccountControllerPort = {
  get userLogin() {
    return isSignedIn();
  },
  get loginModel() {
    return { value: LoginUserManager.currentUser };
  },
  loginOut: async () => (await startedAccount()).loginOut(),
  loginStatusInvalid: async () => (await startedAccount()).loginStatusInvalid(),
  accountHaveDelete: async () => (await startedAccount()).accountHaveDelete(),
};

/**
 * The account controller for the network layer: the running one; from the binding of route "/" on (where the
 * controller used to start) until it runs, a side that answers from the stored session and waits for it; none
 * before.
 */
export function accountOrLater(): AccountControllerPort | null {
  const running = lateAccount();
  if (running) return running;
  return tabBarBound() ? accountBeforeItRuns : null;
}
