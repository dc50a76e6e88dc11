/*
 * Holds a country request made with no main controller running and checks that it stays pending
 * until one is held, then passes its options on.
 */
import { expect, it, vi } from 'vitest';
import type { MainAPPController } from '@/page/home/index.ts';
import { holdRunningMainApp } from '@/page/home/main_app/running_main_app.ts';
import { requestMainAppCountries } from './main_app_countries.ts';

it('a country request made before the main controller runs reaches it once it starts, and one after at once', async () => {
  const requestCountryList = vi.fn(async () => undefined);
  const main = { requestCountryList } as unknown as MainAPPController;
  let settled = false;
  const early = requestMainAppCountries({ isShowLoading: true }).then(() => {
    settled = true;
  });
  // A zero timer fires only after the queued promise callbacks, so a request that did not wait
  // would already have settled here.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(settled).toBe(false);
  expect(requestCountryList).not.toHaveBeenCalled();
  holdRunningMainApp(main, true);
  await early;
  expect(requestCountryList).toHaveBeenCalledWith({ isShowLoading: true });
  await requestMainAppCountries();
  expect(requestCountryList).toHaveBeenCalledTimes(2);
  holdRunningMainApp(main, false);
});
