import type { BrowserEnvironment, HalvornPayRouteConfig } from '@pkg/pay_route_plugin';
import { screenScaler } from '@/utility/screen_utility.ts';
import { HalvornPayRouteAssetImpl } from './halvorn_pay_route_asset_impl.ts';
import { HalvornPayRouteHttpImpl } from './halvorn_pay_route_http_impl.ts';

/** The phone frame the application draws in is its screen; the application shows English. */
export const appBrowserEnvironment: BrowserEnvironment = {
  screenSize: () => ({ width: screenScaler.width, height: screenScaler.height }),
  languageCode: () => 'en',
  now: () => new Date(),
};

/** What the card plug-in is made with: a new HTTP delegate and a new asset delegate. */
export class HalvornPayRouteConfigImpl implements HalvornPayRouteConfig {
  readonly payRouteHttp = new HalvornPayRouteHttpImpl();
  readonly asset = new HalvornPayRouteAssetImpl();
  readonly browserEnvironment = appBrowserEnvironment;
}
