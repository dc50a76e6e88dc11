import { type MainAPPController, runningMainApp, whenMainAppRuns } from '@/page/home/index.ts';

type CountryListOptions = Parameters<MainAPPController['requestCountryList']>[0];

/**
 * The country list is the main controller's, which starts once the first screen has painted: a form that asks
 * before then (a reload onto it) waits for it rather than going on with no countries.
 */
export async function requestMainAppCountries(options?: CountryListOptions): Promise<void> {
  const main =
    runningMainApp() ?? (await new Promise<MainAPPController>((started) => whenMainAppRuns(started)));
  await main.requestCountryList(options);
}
