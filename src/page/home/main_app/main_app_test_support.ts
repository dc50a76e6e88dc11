import { HalvornEither, HalvornNetworkFailures } from '@pkg/base_ui';
import { rx } from '@platform/state';
import type { ResourceMap } from '@/service/resources/ka_resources_service.ts';
import type { MainAppResources } from './main_app_ports.ts';

/** A resources service whose answers each test scripts; every call is counted. */
export class FakeResources implements MainAppResources {
  readonly systemTimestamp = rx<number | null>(null);
  readonly secondHalfThreshold = rx<string | null>(null);
  readonly registerCouponConfig = rx<ResourceMap | null>(null);
  readonly floatingWindowConfig = rx<ResourceMap | null>(null);
  countryAnswers: HalvornEither<unknown>[] = [];
  countryCalls = 0;
  block: HalvornEither<unknown> = failed('no block');
  jsonValues: HalvornEither<unknown> = failed('no values');

  async loadMainConfig(): Promise<unknown> {
    return null;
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
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
