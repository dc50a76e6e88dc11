import { createHttpClient, type HttpClient, isCancel } from '@platform/http';
import { _addFP } from '@/base/http/http_proxy_adapter.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { GoogleAutoPlaceData } from './google_auto_place_data.ts';
import { placeSettings } from './place_settings.ts';

/** One entry of an autocomplete answer, as the service sends it. */
export type PlacePrediction = Readonly<Record<string, unknown>>;

export const autocompletePath = '/maps/api/place/autocomplete/json';
export const detailsPath = '/maps/api/place/details/json';

/** A cancelled request gives nothing; every other failure reaches the caller. */
async function getJson(
  path: string,
  params: Record<string, string>,
): Promise<{ status: number; data: unknown } | null> {
  try {
    const response = await GooglePlace.placesDio().get(`${placeSettings.baseUrl}${path}`, { params });
    return { status: response.status, data: response.data };
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

/** Matching addresses while a street line is typed, and the details of the one picked. */
export const GooglePlace = {
  /** A new client for each request, with 10-second time-outs and the performance interceptor. */
  placesDio(): HttpClient {
    const client = createHttpClient({ timeout: 10_000 }, 'places');
    _addFP(client);
    return client;
  },

  /** The predictions for the typed text, limited to the country when a code is given; none for an empty text. */
  async getGoogleAutoPlaces(
    text: string | null | undefined,
    countryCode?: string | null,
  ): Promise<PlacePrediction[] | null> {
    if (text === null || text === undefined || text === '') return null;
    const answer = await getJson(autocompletePath, {
      input: text.trim(),
      type: 'address',
      components: countryCode !== null && countryCode !== undefined ? `country:${countryCode}` : '',
      key: placeSettings.apiKey,
    });
    if (answer?.status !== 200 || !isMap(answer.data) || !Array.isArray(answer.data.predictions)) return null;
    return answer.data.predictions.filter(isMap);
  },

  /** Each prediction's terms but the last (the country), joined by ","; its description without terms. */
  totalAddressList(predictions: readonly PlacePrediction[] | null | undefined): string[] | null {
    if (predictions === null || predictions === undefined) return null;
    return predictions.map((prediction) => {
      const terms = prediction.terms;
      if (!Array.isArray(terms)) return String(prediction.description ?? '');
      return terms
        .slice(0, -1)
        .map((term) => (isMap(term) ? String(term.value ?? '') : ''))
        .join(',');
    });
  },

  /** The street line, postal code, city and state of the place; none for an empty id or an answer without them. */
  async getPlacesDetail(placeId: string | null | undefined): Promise<GoogleAutoPlaceData | null> {
    if (placeId === null || placeId === undefined || placeId === '') return null;
    const answer = await getJson(detailsPath, {
      place_id: placeId,
      type: 'postal_code',
      fields: 'address_components,name',
      key: placeSettings.apiKey,
    });
    if (answer?.status !== 200 || !isMap(answer.data)) return null;
    const result = answer.data.result;
    if (!isMap(result) || result.address_components === undefined || result.address_components === null)
      return null;
    return new GoogleAutoPlaceData().formData(result);
  },
};
