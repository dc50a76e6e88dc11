/*
 * Loads a list of places from a fixture, checks its shape, and serves it through two GET routes,
 * one searching by typed words and one looking a place up by id. Both handlers share the list
 * loaded at registration and the key fixed when the area was created. Each checks the key first,
 * then its required parameter, and only then searches. Every outcome is sent as HTTP 200, with the
 * body's status field telling success from refusal.
 */
import path from 'node:path';
import type { ApiRequest } from '../core/shop_api';
import { FixtureError, fixturesDir, readFixture } from '../fixtures/reader';
import type { ApiArea } from './index';

/**
 * The stand-in for the place service (autocomplete and details, JSON output) under `/tools/maps/api/place/`:
 * it answers as that service does, in its own format and not in the shop's envelope, from a fixture of places.
 */

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * The terms do most of the work: joined with ", " they form the description and the formatted
 * address, and the first one alone is a prediction's main text, so the list must not be empty.
 */
export interface FixturePlace {
  place_id: string;
  name: string;
  /** The prediction's terms, the country last. */
  terms: string[];
  types: string[];
  /**
   * The component whose types include "country" supplies, by its short_name, the code that the
   * country filter compares.
   */
  address_components: AddressComponent[];
}

/** The development key; the application's build setting `VITE_PLACES_KEY` has the same default. */
export const defaultPlacesKey = 'TessaralSandboxPlacesKey-00000000000000';
/**
 * Applied after filtering, so the first five matches in fixture order are kept.
 */
const maxPredictions = 5;

/**
 * An empty variable falls back to the default as well, which is why this uses || and not ??.
 */
export function placesKeyFromEnv(env: NodeJS.ProcessEnv): string {
  return env.SANDBOX_PLACES_KEY || defaultPlacesKey;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * Checks every entry before the cast to FixturePlace, so the handlers can read terms and
 * components without guards. An error names the entry's index, for example places/places.json[3],
 * and one bad entry rejects the whole file.
 */
export function loadPlaces(dir: string = path.join(fixturesDir, 'places')): FixturePlace[] {
  const value = readFixture('places.json', dir);
  if (!Array.isArray(value)) throw new FixtureError('places/places.json: expected a list');
  return value.map((item, index) => {
    const where = `places/places.json[${index}]`;
    const place = item as Partial<FixturePlace> | null;
    if (
      typeof place?.place_id !== 'string' ||
      typeof place.name !== 'string' ||
      !isTextList(place.terms) ||
      place.terms.length === 0 ||
      !isTextList(place.types) ||
      !Array.isArray(place.address_components)
    ) {
      throw new FixtureError(`${where}: expected place_id, name, terms, types and address_components`);
    }
    for (const component of place.address_components) {
      if (
        typeof component?.long_name !== 'string' ||
        typeof component.short_name !== 'string' ||
        !isTextList(component.types)
      ) {
        throw new FixtureError(`${where}.address_components: expected long_name, short_name and types`);
      }
    }
    return place as FixturePlace;
  });
}

/**
 * Refusals go through here too, so callers must read status in the body and not the HTTP code.
 */
function answer(body: Record<string, unknown>): Response {
  return new Response(JSON.stringify(body), {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
  });
}

/**
 * Used by autocomplete, whose body has a predictions list; details builds its own refusal with
 * html_attributions instead.
 */
const denied = () =>
  answer({ error_message: 'The provided API key is invalid.', predictions: [], status: 'REQUEST_DENIED' });

/**
 * Lower case, to match the codes from countryFilter. A place without a country component gives an
 * empty string, so a filter naming a real code leaves it out.
 */
function countryOf(place: FixturePlace): string {
  return place.address_components.find((c) => c.types.includes('country'))?.short_name.toLowerCase() ?? '';
}

/** "country:us|country:ca" to the codes; other filters are not narrowed by. */
function countryFilter(components: string): string[] {
  // For example "country:US|postal_code:90210" gives ["us"]. With no country part the list is
  // empty, which autocomplete takes as no restriction.
  return components
    .split('|')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part.startsWith('country:'))
    .map((part) => part.slice('country:'.length));
}

function prediction(place: FixturePlace, input: string): Record<string, unknown> {
  const description = place.terms.join(', ');
  let offset = 0;
  const terms = place.terms.map((value) => {
    const term = { offset, value };
    // The 2 is the length of the ", " that joins the terms in the description; the offsets are
    // wrong if the two ever differ.
    offset += value.length + 2;
    return term;
  });
  // Only the first typed word is marked. The input "baker st" against "221B Baker Street, London,
  // UK" gives offset 5 and length 5.
  const at = description.toLowerCase().indexOf(input.toLowerCase().split(/\s+/)[0] ?? '');
  return {
    description,
    matched_substrings: at < 0 ? [] : [{ length: input.split(/\s+/)[0]?.length ?? 0, offset: at }],
    place_id: place.place_id,
    reference: place.place_id,
    structured_formatting: { main_text: place.terms[0], secondary_text: place.terms.slice(1).join(', ') },
    terms,
    types: place.types,
  };
}

function autocomplete(req: ApiRequest, places: readonly FixturePlace[], key: string): Response {
  if (req.params.text('key') !== key) return denied();
  const input = (req.params.text('input') ?? '').trim();
  if (input === '') return answer({ predictions: [], status: 'INVALID_REQUEST' });
  // The input is already trimmed and not empty, so the split yields no empty word, which would
  // match every place.
  const words = input.toLowerCase().split(/\s+/);
  const countries = countryFilter(req.params.text('components') ?? '');
  const found = places
    .filter((place) => countries.length === 0 || countries.includes(countryOf(place)))
    .filter((place) => {
      // Each word may occur anywhere and in any order, even inside a longer word, so "london bak"
      // matches "221B Baker Street, London, UK".
      const text = place.terms.join(' ').toLowerCase();
      return words.every((word) => text.includes(word));
    })
    .slice(0, maxPredictions)
    .map((place) => prediction(place, input));
  return answer({ predictions: found, status: found.length > 0 ? 'OK' : 'ZERO_RESULTS' });
}

/**
 * Serves both as the lookup for requested fields and, through its keys, as the full set returned
 * when none are requested. A new detail field needs just an entry here.
 */
const detailFields: Readonly<Record<string, (place: FixturePlace) => unknown>> = {
  address_components: (place) => place.address_components,
  name: (place) => place.name,
  place_id: (place) => place.place_id,
  types: (place) => place.types,
  formatted_address: (place) => place.terms.join(', '),
};

/**
 * The order of the checks decides the status: a wrong key hides whether the place exists, and a
 * missing id is INVALID_REQUEST while an unmatched one is NOT_FOUND.
 */
function details(req: ApiRequest, places: readonly FixturePlace[], key: string): Response {
  if (req.params.text('key') !== key) {
    return answer({
      error_message: 'The provided API key is invalid.',
      html_attributions: [],
      status: 'REQUEST_DENIED',
    });
  }
  const id = req.params.text('place_id') ?? '';
  if (id === '') return answer({ html_attributions: [], status: 'INVALID_REQUEST' });
  const place = places.find((p) => p.place_id === id);
  if (!place) return answer({ html_attributions: [], status: 'NOT_FOUND' });
  const asked = (req.params.text('fields') ?? '')
    .split(',')
    .map((field) => field.trim())
    .filter((field) => field !== '');
  // A fields value of " , " leaves nothing after trimming and filtering, so it counts as not given
  // and returns every field.
  const fields = asked.length > 0 ? asked : Object.keys(detailFields);
  const result: Record<string, unknown> = {};
  for (const field of fields) {
    // An unsupported name such as "rating" is left out of the result without an error.
    const read = detailFields[field];
    if (read) result[field] = read(place);
  }
  return answer({ html_attributions: [], result, status: 'OK' });
}

/**
 * The places come as a function so that creating an area reads no file; a test can pass its own
 * list and key.
 */
export function createPlacesArea(
  places: () => readonly FixturePlace[] = loadPlaces,
  key: string = placesKeyFromEnv(process.env),
): ApiArea {
  return {
    name: 'places',
    register({ tools }) {
      // Read once per registration, so a malformed fixture fails while the app is being set up and
      // not on a request, and later edits to the file need a new app.
      const loaded = places();
      tools.get('maps/api/place/autocomplete/json', (req) => autocomplete(req, loaded, key));
      tools.get('maps/api/place/details/json', (req) => details(req, loaded, key));
    },
  };
}

/**
 * Created on import, so SANDBOX_PLACES_KEY must be set before this module loads; a later change
 * does not reach this area.
 */
export const placesArea: ApiArea = createPlacesArea();
