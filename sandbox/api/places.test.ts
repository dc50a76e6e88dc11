/*
 * Drives autocomplete and details through a sandbox app given the places area, using the real
 * fixture file, so the expected ids and counts depend on its contents. The service reports
 * refusals in the body's status field while HTTP stays at 200, so the shared helper asserts 200
 * and each test then reads the body.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { createPlacesArea, defaultPlacesKey, loadPlaces } from './places';

/**
 * The area takes its key from the environment, so these tests need SANDBOX_PLACES_KEY to be unset,
 * empty or equal to the default.
 */
const { app } = createSandboxApp({ areas: [createPlacesArea()], log: { error: () => undefined } });

async function get(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await app.request(`/tools/maps/api/place/${path}?${new URLSearchParams(query)}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe('the place service stand-in', () => {
  it('every fixture place reads', () => {
    expect(loadPlaces().length).toBeGreaterThan(0);
  });

  // The blank input has a valid key, so it gets past the key check and is refused only after
  // trimming.
  it.each([
    ['a wrong key', { input: 'main', key: 'other' }, 'REQUEST_DENIED', 0],
    ['no key', { input: 'main' }, 'REQUEST_DENIED', 0],
    ['an empty input', { input: ' ', key: defaultPlacesKey }, 'INVALID_REQUEST', 0],
    ['no match', { input: 'zzz', key: defaultPlacesKey }, 'ZERO_RESULTS', 0],
    ['a country filter', { input: 'main street', components: 'country:ca', key: defaultPlacesKey }, 'OK', 1],
  ])('autocomplete with %s answers %s', async (_, query, status, count) => {
    const body = await get('autocomplete/json', query);
    expect(body.status).toBe(status);
    expect(body.predictions).toHaveLength(count);
  });

  // Each offset counts the ", " before the term: 17 characters plus 2 gives 19, then 6 plus 2 more
  // gives 27.
  it('a prediction carries its description, terms with offsets and place id', async () => {
    const body = await get('autocomplete/json', { input: 'baker', key: defaultPlacesKey });
    expect(body.predictions).toEqual([
      expect.objectContaining({
        description: '221B Baker Street, London, UK',
        place_id: 'sbx-gb-baker-st-221',
        terms: [
          { offset: 0, value: '221B Baker Street' },
          { offset: 19, value: 'London' },
          { offset: 27, value: 'UK' },
        ],
      }),
    ]);
  });

  // The refusals carry no result at all, hence undefined.
  it.each([
    [
      'only the asked fields',
      { place_id: 'sbx-au-george-st-1', fields: 'name', key: defaultPlacesKey },
      'OK',
      { name: '1 George Street' },
    ],
    ['an unknown place', { place_id: 'nowhere', key: defaultPlacesKey }, 'NOT_FOUND', undefined],
    ['a wrong key', { place_id: 'sbx-au-george-st-1', key: 'x' }, 'REQUEST_DENIED', undefined],
  ])('details give %s', async (_, query, status, result) => {
    const body = await get('details/json', query);
    expect(body.status).toBe(status);
    expect(body.result).toEqual(result);
  });
});
