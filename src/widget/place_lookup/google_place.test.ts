/*
 * Runs the place lookup over real HTTP against a sandbox app on a local port, so the paths and
 * queries checked are the ones that were sent. A wrapper around the app's fetch notes each request
 * in `received` before the app answers, which covers requests that end in a fault too. Before each
 * test that list and the faults are emptied and the API origin is pointed at the server. The
 * `formData` tests and the table for `totalAddressList` use literal data and send nothing.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createPlacesArea, defaultPlacesKey } from '@sandbox/api/places.ts';
import { createSandboxApp, type SandboxApp } from '@sandbox/app.ts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { GoogleAutoPlaceData } from './google_auto_place_data';
import { GooglePlace, type PlacePrediction } from './google_place';
import { placeSettings } from './place_settings';

let sandbox: SandboxApp;
let origin: string;
let close: () => Promise<void>;
/** The query of every call the place service received, by path. */
let received: { path: string; query: Record<string, string> }[];

beforeAll(async () => {
  sandbox = createSandboxApp({ areas: [createPlacesArea()], log: { error: () => undefined } });
  const fetch = (request: Request) => {
    const url = new URL(request.url);
    received.push({ path: url.pathname, query: Object.fromEntries(url.searchParams) });
    return sandbox.app.fetch(request);
  };
  await new Promise<void>((resolve) => {
    // Port 0 lets the system choose a free port, known only once the server listens. The promise
    // therefore resolves inside this callback, after `origin` and `close` are set for the hooks
    // that follow.
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`;
      close = () => new Promise((done) => server.close(() => done()));
      resolve();
    });
  });
});

afterAll(() => close());

beforeEach(() => {
  received = [];
  // A fault with `times: 1` that its test did not use up would otherwise hit the next test's
  // request.
  sandbox.faults.clear();
  setApiOrigin(origin);
});

describe('GooglePlace.getGoogleAutoPlaces', () => {
  it('sends the trimmed text, the address type, the country and the key, and gives the predictions', async () => {
    const predictions = await GooglePlace.getGoogleAutoPlaces('  main street ', 'US');
    // Comparing the whole list also proves that just one request went out and that it carried no
    // other parameter. The `/tools` prefix comes from the base address, since `autocompletePath`
    // starts at `/maps`.
    expect(received).toEqual([
      {
        path: '/tools/maps/api/place/autocomplete/json',
        query: { input: 'main street', type: 'address', components: 'country:US', key: defaultPlacesKey },
      },
    ]);
    expect(predictions?.map((p) => p.place_id)).toEqual(['sbx-us-ca-main-st-1200', 'sbx-us-tx-main-st-801']);
  });

  it('without a country code sends an empty components filter', async () => {
    const predictions = await GooglePlace.getGoogleAutoPlaces('main street');
    expect(received[0]?.query.components).toBe('');
    // The same text gave two matches with `country:US`, so the empty filter widens the search.
    expect(predictions).toHaveLength(3);
  });

  it('an empty text gives none without a request; only spaces still send one, with an empty input', async () => {
    expect(await GooglePlace.getGoogleAutoPlaces('', 'US')).toBeNull();
    expect(received).toEqual([]);
    // The check for an empty text runs before the trim: three spaces pass it and are sent as "".
    // The answer is then an empty list, not null.
    expect(await GooglePlace.getGoogleAutoPlaces('   ', 'US')).toEqual([]);
    expect(received[0]?.query.input).toBe('');
  });

  it('a 200 answer without predictions gives none', async () => {
    sandbox.faults.add({ path: '/tools/maps/**', body: 'empty', times: 1 });
    // The status is still 200, so null has to come from the checks on the body and its
    // `predictions`.
    expect(await GooglePlace.getGoogleAutoPlaces('main', 'US')).toBeNull();
  });

  it('an error status fails the call', async () => {
    sandbox.faults.add({ path: '/tools/maps/**', status: 503, times: 1 });
    // `getJson` turns only a cancelled request into null and rethrows the rest, so callers must
    // handle this rejection themselves.
    await expect(GooglePlace.getGoogleAutoPlaces('main', 'US')).rejects.toThrow(/503/);
  });

  it('the key comes from the setting', () => {
    expect(placeSettings.apiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
  });
});

describe('GooglePlace.totalAddressList', () => {
  it.each<[string, PlacePrediction[] | null, string[] | null]>([
    [
      'drops the last term (the country) and joins the rest with ","',
      [{ terms: [{ value: 'A' }, { value: 'B' }, { value: 'C' }, { value: 'D' }], description: 'x' }],
      ['A,B,C'],
    ],
    [
      'uses the description without terms',
      [{ description: '221B Baker Street, London, UK' }],
      ['221B Baker Street, London, UK'],
    ],
    ['keeps the order', [{ terms: [{ value: '1' }, { value: 'X' }] }, { description: '2' }], ['1', '2']],
    ['gives none for none', null, null],
  ])('%s', (_, predictions, texts) => {
    // In the first row `slice(0, -1)` cuts A, B, C, D to A, B, C, and the description "x" is
    // ignored because a terms list exists. The third row mixes both kinds of entry to show that
    // each is decided on its own.
    expect(GooglePlace.totalAddressList(predictions)).toEqual(texts);
  });

  it('shows a service answer as the forms list it', async () => {
    const predictions = await GooglePlace.getGoogleAutoPlaces('baker', 'GB');
    // The terms are joined by a bare comma, hence no space before "London".
    expect(GooglePlace.totalAddressList(predictions)).toEqual(['221B Baker Street,London']);
  });
});

describe('GooglePlace.getPlacesDetail', () => {
  it('asks for the components and the name and fills the record', async () => {
    const place = await GooglePlace.getPlacesDetail('sbx-us-ny-fifth-ave-350');
    // `fields` asks for the two properties that `formData` reads; a field added there has to be
    // requested here as well.
    expect(received[0]).toEqual({
      path: '/tools/maps/api/place/details/json',
      query: {
        place_id: 'sbx-us-ny-fifth-ave-350',
        type: 'postal_code',
        fields: 'address_components,name',
        key: defaultPlacesKey,
      },
    });
    // The locality comes after the sublocality and replaces it.
    expect({ ...place }).toEqual({
      name: '350 5th Avenue',
      stateShortName: 'NY',
      stateLongName: 'New York',
      city: 'New York',
      postalCode: '10118-0110',
    });
  });

  it.each([null, undefined, ''])('gives none for the id %j without a request', async (id) => {
    expect(await GooglePlace.getPlacesDetail(id)).toBeNull();
    expect(received).toEqual([]);
  });

  it('gives none for an answer without a result', async () => {
    // The service still answers, but without a usable `result`, so the caller sees the same null
    // as for an empty id.
    expect(await GooglePlace.getPlacesDetail('sbx-unknown')).toBeNull();
  });
});

describe('GoogleAutoPlaceData.formData', () => {
  // The short name repeats the long one unless a case needs them to differ.
  const component = (types: unknown, long: string, short = long) => ({
    types,
    long_name: long,
    short_name: short,
  });

  it.each([
    [
      'a code and a suffix',
      [component(['postal_code_suffix'], '5201'), component(['postal_code'], '77002')],
      '77002-5201',
    ],
    ['a code alone', [component(['postal_code'], 'L8N 3W6')], 'L8N 3W6'],
    ['no postal part', [component(['route'], 'Harbour Road')], ''],
  ])('the postal code from %s', (_, components, postalCode) => {
    // The first row lists the suffix first: "5201" is pushed, then "77002" is put in front of it,
    // giving "77002-5201" whatever order the service uses. With no postal part the join of an
    // empty list gives "".
    expect(new GoogleAutoPlaceData().formData({ address_components: components }).postalCode).toBe(
      postalCode,
    );
  });

  it('takes the city from the sublocality when there is no locality, and leaves it absent without either', () => {
    const howth = new GoogleAutoPlaceData().formData({
      name: 'Harbour Road',
      address_components: [component(['sublocality_level_1', 'political'], 'Howth, County', 'Howth')],
    });
    // The city takes the short name, not "Howth, County", and the extra type "political" matches
    // no case.
    expect(howth.city).toBe('Howth');
    // A new record is used because `formData` leaves the city untouched when no component matches,
    // so a reused one would still say "Howth".
    expect(
      new GoogleAutoPlaceData().formData({ address_components: [component(['country'], 'Ireland')] }).city,
    ).toBeNull();
  });

  it('skips a component without a types list', () => {
    const place = new GoogleAutoPlaceData().formData({
      address_components: [
        { long_name: '1', short_name: '1' },
        component(['administrative_area_level_1'], 'Ontario', 'ON'),
      ],
    });
    // The component without types is passed over and the loop goes on to the next one.
    expect([place.stateShortName, place.stateLongName]).toEqual(['ON', 'Ontario']);
  });
});
