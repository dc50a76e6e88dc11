import { type RxList, rxList } from '@platform/state';
import type { GoogleAutoPlaceData } from '@/widget/place_lookup/google_auto_place_data.ts';
import { GooglePlace, type PlacePrediction } from '@/widget/place_lookup/google_place.ts';

/** The place service as the suggestions use it (the UI kit's `GooglePlace`; tests give their own). */
export interface PlaceLookup {
  getGoogleAutoPlaces(text: string, countryCode: string | null): Promise<PlacePrediction[] | null>;
  totalAddressList(predictions: readonly PlacePrediction[] | null): string[] | null;
  getPlacesDetail(placeId: string | null): Promise<GoogleAutoPlaceData | null>;
}

/** One line of the suggestion card. */
export interface PlaceSuggestion {
  readonly id: string;
  readonly text: string;
}

/** How long typing must rest before the street text is looked up. */
export const placeQueryDelayMs = 300;

/**
 * The suggestions under a street row: a lookup once typing rests, and only the answer of the latest lookup is
 * shown, so a late answer to an older text never replaces a newer one.
 */
export class PlaceSuggestions {
  /** The display texts of the answer shown, each with its prediction's place id. */
  readonly texts: RxList<PlaceSuggestion> = rxList<PlaceSuggestion>([]);
  /** The raw predictions of the answer shown. */
  placeList: PlacePrediction[] | null = null;
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly lookup: PlaceLookup = GooglePlace,
    private readonly delayMs = placeQueryDelayMs,
  ) {}

  /** A new street text (or country, or picked state): the old answer goes and a new lookup waits its turn. */
  query(text: string, countryCode: string | null | undefined, active: boolean): void {
    this.cancel();
    if (!active || text === '' || countryCode === null || countryCode === undefined || countryCode === '')
      return;
    const mine = this.generation;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.lookup.getGoogleAutoPlaces(text, countryCode).then(
        (predictions) => {
          if (mine !== this.generation) return;
          this.placeList = predictions;
          const texts = this.lookup.totalAddressList(predictions) ?? [];
          this.texts.value = texts.map((text, index) => ({
            id: `${index}:${String(predictions?.[index]?.place_id ?? '')}`,
            text,
          }));
        },
        () => {
          if (mine === this.generation) this.texts.value = [];
        },
      );
    }, this.delayMs);
  }

  /** The details of the suggestion at `index`; none when it has none or the service gives none. */
  async details(index: number): Promise<GoogleAutoPlaceData | null> {
    const prediction = this.placeList?.[index];
    const placeId = prediction?.place_id;
    if (typeof placeId !== 'string') return null;
    try {
      return await this.lookup.getPlacesDetail(placeId);
    } catch {
      return null;
    }
  }

  /** Forgets the shown answer and any lookup under way. */
  cancel(): void {
    this.generation += 1;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.placeList = null;
    if (this.texts.value.length > 0) this.texts.value = [];
  }
}
