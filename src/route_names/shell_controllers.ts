import { createToken, type Key, registry } from '@platform/state';
import type { JsonObject } from '@/common_entrity/json/index.ts';

// What the app shell calls on controllers that other areas own. Until a controller's class exists, the shell
// reaches it through a registry token of the class's name; its owner registers the controller under that token
// as well (or switches the look-up here to the class).

/** The home controller opens the target of a tapped launch image. */
export interface LaunchTargetOpener {
  toWebOrListOrDetail(target: JsonObject): void;
}

/** The account controller's timers stop when the process is detached. */
export interface AccountTimers {
  cancelTimer(): void;
}

/** The product page's view operations that the tab shell's bookkeeping drives (the product and try-on pages). */
export interface DetailViewController {
  initProductDetailViewEvent(product: unknown): void;
  leaveProductDetailViewEvent(product: unknown, options?: { routerChange?: boolean }): void;
}

/** The try-on controller starts again when a new try-on page replaces an earlier one. */
export interface TryOnRestart {
  onlyInit(): void;
  /** The try-on questions' "Check other styles": the other mode, from its first page. */
  changeAr(): void;
  /** What it buys through: the product page's controller once the try-on has registered it. */
  readonly purchase: { readonly sides: { readonly detail: DetailViewController } | null };
}

/** The lens wizard's controller learns which page the wizard was entered from. */
export interface LensWizardEntry {
  lastPage: string;
  isArTryOn: boolean;
}

/** The running lens wizard: its entry, and the close event its exit dialog sends. */
export interface RunningLensWizard extends LensWizardEntry {
  readonly reports: { readonly events: { recordEditLensPageCloseEvent(): void } };
}

/** The main controller moves the floating buttons while the shopper scrolls. */
export interface ScrollFollower {
  onScrollOffsetChange(offset: number): void;
  onScrollToWelt(): void;
  scrollEndToRestorePosition(): void;
}

/**
 * The tab shell's tabs by name, in the tab bar's order: what `changePage` takes. Named here, below every area, so
 * each caller of the shell's `changePage` names its tab instead of a bare number.
 */
export const shellTabs = { home: 0, category: 1, cart: 2, mine: 3 } as const;

/** The running home controller; it registers itself under this token when it starts. */
export const homeControllerKey = createToken<LaunchTargetOpener>('HomeController');
export const accountControllerKey = createToken<AccountTimers>('AccountController');
export const arTryOnControllerKey = createToken<TryOnRestart>('ArTryOnController');
export const addLensControllerKey = createToken<RunningLensWizard>('AddLensController');
/** The running main controller; the wiring registers it under this token beside its class. */
export const mainAppControllerKey = createToken<ScrollFollower>('MainAPPController');

function registered<T>(key: Key<T>): T | null {
  return registry.isRegistered(key) ? registry.find(key) : null;
}

export function findHomeController(): LaunchTargetOpener | null {
  return registered(homeControllerKey);
}

export function findAccountController(): AccountTimers | null {
  return registered(accountControllerKey);
}

export function findArTryOnController(): TryOnRestart | null {
  return registered(arTryOnControllerKey);
}

export function findAddLensController(): RunningLensWizard | null {
  return registered(addLensControllerKey);
}

/** The running main controller, once route "/" has started it. */
export function findMainAppController(): ScrollFollower | null {
  return registered(mainAppControllerKey);
}
