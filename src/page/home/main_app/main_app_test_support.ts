/*
 * Gives main-controller tests a scripted resources service and plugs it, with idle versions of the
 * other features, into the shared `homeNeeds`. A test sets the answers on the fake, hands it to
 * `standMainApp`, starts its controller and lets promises settle before it looks at the outcome.
 * What is stood stays there for later tests until it is unplugged.
 */
import { HalvornEither, HalvornNetworkFailures } from '@pkg/base_ui';
import { rx } from '@platform/state';
import { preferences } from '@/app_config/settings/public.ts';
import { type ShopAnswer, shopData } from '@/base/shop_answer.ts';
import { GetBlockValueRepositoryImpl } from '@/page/crm/data/get_block_value_repository_impl.ts';
import { GetBlockValueUseCase } from '@/page/crm/data/get_block_value_usecase.ts';
import type { ResourceMap } from '@/service/resources/ka_resources_service.ts';
import { type HomeNeeds, homeNeeds, type MainAppResources } from '../home_needs.ts';

/** A resources service whose answers each test scripts; every call is counted. */
export class FakeResources implements MainAppResources {
  readonly systemTimestamp = rx<number | null>(null);
  readonly secondHalfThreshold = rx<string | null>(null);
  readonly registerCouponConfig = rx<ResourceMap | null>(null);
  readonly floatingWindowConfig = rx<ResourceMap | null>(null);
  /**
   * Used up from the front, one per call: with two entries, the third call gets the "no answer
   * scripted" failure.
   */
  countryAnswers: HalvornEither<unknown>[] = [];
  countryCalls = 0;
  /**
   * Given for whatever block number is asked, and again on each call, until a test replaces it.
   */
  block: HalvornEither<unknown> = failed('no block');
  jsonValues: HalvornEither<unknown> = failed('no values');

  async loadMainConfig(): Promise<ShopAnswer> {
    return shopData({});
  }

  async getCountry(): Promise<HalvornEither<unknown>> {
    this.countryCalls += 1;
    return this.countryAnswers.shift() ?? failed('no answer scripted');
  }

  async getBlock(): Promise<HalvornEither<unknown>> {
    return this.block;
  }

  async getJsonValues(): Promise<HalvornEither<unknown>> {
    return this.jsonValues;
  }
}

export function failed(msg: string): HalvornEither<unknown> {
  return HalvornEither.failure(new HalvornNetworkFailures('500', msg, {}));
}

/** Lets every pending promise chain run. */
export async function settle(rounds = 20): Promise<void> {
  // Each round lets queued promise callbacks run once, so a chain needing more than 20 turns needs
  // a higher `rounds`. Timers and network answers are not waited for.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

type MainAppGroups = Pick<
  HomeNeeds,
  'mainAppStore' | 'mainAppLinks' | 'floatButtons' | 'luckyDraw' | 'customerAlerts' | 'payments' | 'prompts'
>;

/**
 * Stands what a main controller reads and starts: `resources`, the preference store and block values over the
 * resources' JSON values; the features it starts do nothing and make nothing unless `features` gives them.
 * `homeNeeds.unplug()` takes them away again.
 */
export function standMainApp(
  resources: MainAppResources,
  features: { [G in keyof MainAppGroups]?: Partial<MainAppGroups[G]> } = {},
): void {
  const none = () => undefined;
  // In each group the test's own parts are spread last, so they replace the defaults of the same
  // name and leave the rest.
  homeNeeds.stand('mainAppStore', {
    resources: () => resources,
    preferences: () => preferences,
    // Runs the real use case and repository over `getJsonValues`, so a test steers block values
    // through the fake's `jsonValues`.
    blockValues: (source) =>
      new GetBlockValueUseCase(new GetBlockValueRepositoryImpl((names) => source.getJsonValues(names))),
    ...features.mainAppStore,
  });
  homeNeeds.stand('mainAppLinks', { updateLandingPage: none, setupApp: none, ...features.mainAppLinks });
  homeNeeds.stand('floatButtons', { createFloatBtn: () => null, ...features.floatButtons });
  homeNeeds.stand('luckyDraw', {
    showBlackFiveluckydrawBtnUrlImage: none,
    showluckydrawBtnUrlImage: none,
    getLotteryStatus: none,
    webNoticeAppUpdateBlackFriday2024Info: none,
    ...features.luckyDraw,
  });
  homeNeeds.stand('customerAlerts', { showInsertionCouponDialog: none, ...features.customerAlerts });
  homeNeeds.stand('payments', { paymentManager: () => null, ...features.payments });
  homeNeeds.stand('prompts', { createPrompts: () => null, ...features.prompts });
}
