import type { HalvornEither } from '@pkg/base_ui';
import type { Rx } from '@platform/state';
import type { Preferences } from '@platform/storage';
import { preferences } from '@/app_config/public.ts';
import type { PromptState, PromptsChatHelper } from '@/page/home/prompts_chat_help.ts';
import type { PayRouteCardIconsModel } from '@/service/pay_route/model/pay_route_card_icons_model.ts';
import { KaResourcesServiceImpl, type ResourceMap } from '@/service/resources/ka_resources_service.ts';

/** What the main controller reads of the resources service. */
export interface MainAppResources {
  loadMainConfig(): Promise<unknown>;
  getCountry(): Promise<HalvornEither<unknown>>;
  getBlock(blockType: number): Promise<HalvornEither<unknown>>;
  getJsonValues(names: readonly string[]): Promise<HalvornEither<unknown>>;
  readonly systemTimestamp: Rx<number | null>;
  readonly secondHalfThreshold: Rx<string | null>;
  readonly registerCouponConfig: Rx<ResourceMap | null>;
  readonly floatingWindowConfig: Rx<ResourceMap | null>;
}

/** The floating-button logic of the pages, as the main controller forwards to it. */
export interface FloatBtnListLogicPort {
  readonly backTopHandlers: Array<(route: string) => void>;
  offBackTop(handler: (route: string) => void): void;
  isSearchList: boolean;
  onScrollOffsetChange(offset: number): void;
  onScrollToWelt(): unknown;
  scrollEndToRestorePosition(): unknown;
}

/** The payment dispatcher, when the payment feature has made one. */
export interface PaymentManagerPort {
  getEncryptInfo(): unknown;
  setCardIcons(icons: PayRouteCardIconsModel[]): void;
}

/**
 * What the main controller runs of other features: the link and marketing-parameter mixins, the floating-button
 * overlay, the lucky-draw and customer-alert mixins, the payment dispatcher. Each feature plugs its part in with
 * `configureMainAppPorts`; until then the step does nothing.
 */
export interface MainAppPorts {
  resources(): MainAppResources;
  preferences(): Preferences;
  /** `UtmReferrerLandingPage.updateLandingPage`. */
  updateLandingPage(): unknown;
  /** Registers the handler of the links the native side hands over (once). */
  setupApp(): void;
  /** Makes the floating-button logic and inserts its overlay; null while that feature is missing. */
  createFloatBtn(): FloatBtnListLogicPort | null;
  /** Route-listener steps of the lucky-draw entry and the customer alerts. */
  showBlackFiveluckydrawBtnUrlImage(): void;
  showluckydrawBtnUrlImage(): void;
  showInsertionCouponDialog(): void;
  /** `LuckyDrawGashaponHelp.getLotteryStatus`, after the main configuration. */
  getLotteryStatus(): void;
  paymentManager(): PaymentManagerPort | null;
  /** The rating, share, notification, chat and contact services over the controller's own fields. */
  createPrompts(state: PromptState): PromptsChatHelper | null;
}

const none = (): void => {};

const defaults: MainAppPorts = {
  resources: () => KaResourcesServiceImpl.instance,
  preferences: () => preferences,
  updateLandingPage: none,
  setupApp: none,
  createFloatBtn: () => null,
  showBlackFiveluckydrawBtnUrlImage: none,
  showluckydrawBtnUrlImage: none,
  showInsertionCouponDialog: none,
  getLotteryStatus: none,
  paymentManager: () => null,
  createPrompts: () => null,
};

let current: MainAppPorts = { ...defaults };

export function configureMainAppPorts(parts: Partial<MainAppPorts>): void {
  current = { ...current, ...parts };
}

/** Back to the defaults (tests). */
export function resetMainAppPorts(): void {
  current = { ...defaults };
}

export function mainAppPorts(): MainAppPorts {
  return current;
}
