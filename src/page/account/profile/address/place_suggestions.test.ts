/*
 * Checks the timing and ordering of `PlaceSuggestions` against a fake place service, with fake
 * timers standing in for the typing delay. The tests call `query` as the street row would, move
 * the clock, then compare the lookups the fake recorded with the texts shown. Lookups are recorded
 * as "text|country".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlaces } from './address_test_support.ts';
import { PlaceSuggestions, placeQueryDelayMs } from './place_suggestions.ts';

// The debounce uses `setTimeout`, so the clock must be faked before a test's first `query`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Each text gets one prediction that uses the text as its place id, so '120' is answered with '120
 * Street'.
 */
function withAnswers(...texts: string[]): FakePlaces {
  const places = new FakePlaces();
  for (const text of texts) places.predictions.set(text, [{ place_id: text, description: `${text} Street` }]);
  return places;
}

const shown = (suggestions: PlaceSuggestions) => suggestions.texts.value.map((s) => s.text);

describe('place suggestions', () => {
  it('look the street up once typing rests for about 300 ms', async () => {
    const places = withAnswers('1', '12', '120');
    const suggestions = new PlaceSuggestions(places);
    expect(placeQueryDelayMs).toBe(300);
    for (const text of ['1', '12', '120']) {
      suggestions.query(text, 'US', true);
      // 299 ms is one short of the delay, so each following `query` cancels a timer that was about
      // to fire. After the loop 897 ms have passed without a lookup.
      await vi.advanceTimersByTimeAsync(299);
    }
    expect(places.queries).toEqual([]);
    // The last millisecond completes 300 for '120' alone. The async variant also lets the lookup's
    // promise settle before the texts are read.
    await vi.advanceTimersByTimeAsync(1);
    expect(places.queries).toEqual(['120|US']);
    expect(shown(suggestions)).toEqual(['120 Street']);
  });

  it('show only the answer of the latest lookup, even when an older one answers last', async () => {
    const places = withAnswers('Main', 'Main St');
    // Held answers let two lookups be under way together, which the 300 ms waits below arrange.
    places.hold();
    const suggestions = new PlaceSuggestions(places);
    suggestions.query('Main', 'US', true);
    await vi.advanceTimersByTimeAsync(300);
    suggestions.query('Main St', 'US', true);
    await vi.advanceTimersByTimeAsync(300);
    expect(places.queries).toEqual(['Main|US', 'Main St|US']);
    // The answer for 'Main St' lands first and matches the current generation, 2. The one for
    // 'Main' carries generation 1 and is dropped.
    places.release({ newestFirst: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(suggestions)).toEqual(['Main St Street']);
  });

  it.each<[string, string, string | null, boolean]>([
    ['an empty street', '', 'US', true],
    ['no address country', 'Main', null, true],
    ['a picked place', 'Main', 'US', false],
  ])('ask nothing for %s and show nothing', async (_, text, country, active) => {
    const places = withAnswers('Main');
    const suggestions = new PlaceSuggestions(places);
    // A first answer is put on show, so that the second query has something to clear.
    suggestions.query('Main', 'US', true);
    await vi.advanceTimersByTimeAsync(300);
    suggestions.query(text, country, active);
    // Twice the delay, so a timer wrongly started by the second query would have fired by now.
    await vi.advanceTimersByTimeAsync(600);
    expect(places.queries).toEqual(['Main|US']);
    expect(shown(suggestions)).toEqual([]);
  });

  it('show nothing when the lookup fails', async () => {
    const suggestions = new PlaceSuggestions({
      ...new FakePlaces(),
      // The spread copies only the fake's own properties, not methods on its prototype, so the
      // lookup's three methods are spelled out. 'never' would appear in the texts if the failure
      // took the success path.
      getGoogleAutoPlaces: () => Promise.reject(new Error('503')),
      totalAddressList: () => ['never'],
      getPlacesDetail: () => Promise.resolve(null),
    });
    suggestions.query('Main', 'US', true);
    await vi.advanceTimersByTimeAsync(300);
    expect(shown(suggestions)).toEqual([]);
  });
});
