import { stringOrEmpty } from '@/common_entrity/json/index.ts';

/** The parts of a place that the address forms fill in. */
export class GoogleAutoPlaceData {
  /** For a street address, the street line (number and street). */
  name: string | null = null;
  stateShortName: string | null = null;
  stateLongName: string | null = null;
  /** The short name of the locality, or of the first-level sublocality. */
  city: string | null = null;
  /** The postal code, then any suffixes, joined by "-"; empty without any. */
  postalCode = '';

  /** Fills the record from the `result` object of a details answer. */
  formData(result: Readonly<Record<string, unknown>>): this {
    const postalParts: string[] = [];
    const components = Array.isArray(result.address_components) ? result.address_components : [];
    for (const component of components) {
      if (typeof component !== 'object' || component === null) continue;
      const { types, long_name: longName, short_name: shortName } = component as Record<string, unknown>;
      if (!Array.isArray(types)) continue;
      for (const type of types) {
        switch (type) {
          case 'postal_code':
            postalParts.unshift(stringOrEmpty(longName));
            break;
          case 'postal_code_suffix':
            postalParts.push(stringOrEmpty(longName));
            break;
          case 'administrative_area_level_1':
            this.stateShortName = textOrNull(shortName);
            this.stateLongName = textOrNull(longName);
            break;
          case 'locality':
          case 'sublocality_level_1':
            this.city = textOrNull(shortName);
            break;
        }
      }
    }
    this.name = textOrNull(result.name);
    this.postalCode = postalParts.join('-');
    return this;
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
