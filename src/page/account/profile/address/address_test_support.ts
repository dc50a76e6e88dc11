// The address forms' tests: a sandbox shop on a real socket with a signed-in shopper, the country list of its
// fixtures, a navigator that answers the picker, and a place service that answers from a table.

import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { RouteNavigator } from '@platform/nav';
import { MemoryPreferencesBackend, resetStorageInstances } from '@platform/storage';
import type { BookAddress } from '@sandbox/api/customer_address.ts';
import { loadResourceFixtures } from '@sandbox/api/resources.ts';
import { createSandboxApp, type SandboxApp } from '@sandbox/app.ts';
import { afterAll, beforeAll } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { toastOverlay } from '@/app/toast_overlay.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { httpNeeds } from '@/base/http/http_needs.ts';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import { CountryEntrity } from '@/common_entrity/country_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { resetAnalytics } from '@/sensors_analytics/analytics_test_support.ts';
import { widgetsNeeds } from '@/widget/commerce_needs.ts';
import { plugCommerceNeeds } from '@/widget/commerce_test_support.ts';
import { GoogleAutoPlaceData } from '@/widget/place_lookup/google_auto_place_data.ts';
import type { PlacePrediction } from '@/widget/place_lookup/google_place.ts';
import { addressNeeds } from './address_needs.ts';
import type { PlaceLookup } from './place_suggestions.ts';

/** The fixture countries as the main controller holds them: read as records, sorted by index letter. */
export function fixtureCountries(): CountryEntrity[] {
  return (loadResourceFixtures().info.country as unknown[])
    .map((item) => CountryEntrity.fromJson(item))
    .sort((a, b) =>
      (a.initial ?? '') < (b.initial ?? '') ? -1 : (a.initial ?? '') > (b.initial ?? '') ? 1 : 0,
    );
}

export interface ReceivedCall {
  method: string;
  path: string;
  /** The query string, "?" included ("" when none). */
  query: string;
  body: string;
}

/** A running sandbox with shopper 7 signed in; every shop call it receives is kept. */
export interface AddressShop {
  sandbox: SandboxApp;
  received: ReceivedCall[];
  close(): Promise<void>;
}

export async function startAddressShop(customerId = 7): Promise<AddressShop> {
  const sandbox = createSandboxApp({ log: { error: () => undefined } });
  const received: ReceivedCall[] = [];
  const fetch = async (request: Request) => {
    const url = new URL(request.url);
    received.push({
      method: request.method,
      path: url.pathname,
      query: url.search,
      body: await request.clone().text(),
    });
    return sandbox.app.fetch(request);
  };
  const { origin, close } = await new Promise<{ origin: string; close: () => Promise<void> }>((resolve) => {
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        origin: `http://127.0.0.1:${info.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  await openPreferences();
  resetAnalytics();
  setApiOrigin(origin);
  const token = sandbox.context.sessions.issueToken(customerId);
  plugHttpNeeds({ sessionStore: () => ({ userLogin: () => true, token }) });
  return {
    sandbox,
    received,
    close: async () => {
      httpNeeds.unplug();
      setApiOrigin(null);
      await close();
    },
  };
}

/** The country list the forms need, with the fixture countries (or the given ones). */
export function plugCountries(countries: CountryEntrity[] = fixtureCountries()): void {
  addressNeeds.plug({ countries: { countryList: countries, requestCountryList: async () => undefined } });
}

/** A navigator standing in for the root one: pushes are kept and answered from `answers`, closes are kept. */
export class FakeNavigator {
  /** No routes of its own: a page under test finds itself nowhere on it. */
  readonly stack: readonly { readonly name: string | null }[] = [];
  readonly pushed: { name: string; arguments: unknown }[] = [];
  readonly closed: unknown[] = [];
  answers: unknown[] = [];
  previousRouteName = '/';

  toNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    this.pushed.push({ name, arguments: options.arguments });
    return Promise.resolve(this.answers.shift());
  }

  /** A replacement of the top page: kept with the pushes, marked as replacing. */
  readonly replaced: string[] = [];

  offNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    this.replaced.push(name);
    return this.toNamed(name, options);
  }

  back(result?: unknown): void {
    this.closed.push(result);
  }

  install(): this {
    rootNavigatorKey.currentState = this as unknown as RouteNavigator;
    return this;
  }
}

export function uninstallNavigator(): void {
  rootNavigatorKey.currentState = null;
}

/** The toast on screen, if any. */
export function shownToast(): string | null {
  return toastOverlay.current?.message ?? null;
}

/** A place service answering from tables; every lookup is kept and can be held back. */
export class FakePlaces implements PlaceLookup {
  readonly queries: string[] = [];
  predictions = new Map<string, PlacePrediction[]>();
  details = new Map<string, Record<string, unknown>>();
  private held: (() => void)[] | null = null;

  hold(): void {
    this.held = [];
  }

  /** Answers the held lookups, newest first when asked, to show a late answer. */
  release({ newestFirst = false }: { newestFirst?: boolean } = {}): void {
    const held = this.held ?? [];
    this.held = null;
    for (const go of newestFirst ? held.reverse() : held) go();
  }

  getGoogleAutoPlaces(text: string, countryCode: string | null): Promise<PlacePrediction[] | null> {
    this.queries.push(`${text}|${countryCode}`);
    const answer = this.predictions.get(text) ?? null;
    if (this.held === null) return Promise.resolve(answer);
    const held = this.held;
    return new Promise((resolve) => held.push(() => resolve(answer)));
  }

  totalAddressList(predictions: readonly PlacePrediction[] | null): string[] | null {
    return predictions === null ? null : predictions.map((p) => String(p.description ?? ''));
  }

  getPlacesDetail(placeId: string | null): Promise<GoogleAutoPlaceData | null> {
    const result = placeId === null ? undefined : this.details.get(placeId);
    return Promise.resolve(result === undefined ? null : new GoogleAutoPlaceData().formData(result));
  }
}

/** A details answer of the place service. */
export function placeResult(
  name: string,
  parts: { state?: [string, string]; city?: string; postalCode?: string },
): Record<string, unknown> {
  const components: Record<string, unknown>[] = [];
  if (parts.state)
    components.push({
      types: ['administrative_area_level_1'],
      short_name: parts.state[0],
      long_name: parts.state[1],
    });
  if (parts.city) components.push({ types: ['locality'], short_name: parts.city, long_name: parts.city });
  if (parts.postalCode)
    components.push({ types: ['postal_code'], short_name: parts.postalCode, long_name: parts.postalCode });
  return { name, address_components: components };
}

/** Settles pending promise callbacks and socket round trips. */
export async function settle(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A saved New York address of shopper 7 as the book lists it; `fields` change it. */
export function bookAddress(id: number, fields: Partial<BookAddress> = {}): BookAddress {
  return {
    id,
    customer_id: 7,
    firstname: 'Ana',
    lastname: 'Núñez',
    telephone: '2025550143',
    tel_code: '1',
    tel_country: 'US',
    street: '350 5th Avenue',
    apartment: '',
    city: 'New York',
    postcode: '10118',
    province: 'New York',
    province_id: '43',
    region_code: 'NY',
    country_id: 'US',
    country: 'United States',
    cpf: '',
    address: `350 5th Avenue, New York, NY 10118 (${id})`,
    default: 2,
    status: 1,
    updated_at: '2026-01-01 00:00:00',
    ...fields,
  };
}

/**
 * A signed-in sandbox shop for a whole test file (started before its tests, closed after them), with the commerce
 * widgets' needs plugged; the getter reads it inside the tests.
 */
export function signedInShopPerFile(): () => AddressShop {
  let shop: AddressShop | null = null;
  beforeAll(async () => {
    shop = await startAddressShop();
    plugCommerceNeeds();
  });
  afterAll(async () => {
    widgetsNeeds.unplug();
    await shop?.close();
  });
  return () => {
    if (shop === null) throw new Error('the shop starts before the tests');
    return shop;
  };
}
