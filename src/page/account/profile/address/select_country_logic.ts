import { CountryEntrity } from '@/common_entrity/country_entrity.ts';

/** The countries of the picker by index letter, in list order, "?" last. */
export interface CountryGroups {
  initials: string[];
  groups: Map<string, CountryEntrity[]>;
}

/**
 * Copies the caller's countries (their JSON form, so the caller's entries stay untouched), ticks the copy of the
 * current country and files each under its letter. In area-code mode a country without a telephone code is left
 * out, but its letter stays.
 */
export function groupCountries(
  countries: readonly CountryEntrity[],
  current: CountryEntrity | null,
  isChoosTel: boolean,
): CountryGroups {
  const initials: string[] = [];
  const groups = new Map<string, CountryEntrity[]>();
  for (const country of countries) {
    const copy = CountryEntrity.fromJson(country.toJson());
    copy.isSelect = current !== null && copy.countryId === current.countryId;
    const initial = copy.initial ?? '';
    let group = groups.get(initial);
    if (group === undefined) {
      group = [];
      groups.set(initial, group);
      initials.push(initial);
    }
    if (!isChoosTel || (copy.telCode !== null && copy.telCode !== '')) group.push(copy);
  }
  const question = initials.indexOf('?');
  if (question >= 0) {
    initials.splice(question, 1);
    initials.push('?');
  }
  return { initials, groups };
}

/** The sizes the offsets are summed from, in CSS pixels. */
export interface PickerMetrics {
  rowHeight: number;
  headerHeight: number;
  separator: number;
}

/** Where each letter's section starts in the list: the rows and headers of the sections before it. */
export function sectionOffsets(
  { initials, groups }: CountryGroups,
  metrics: PickerMetrics,
): Map<string, number> {
  const offsets = new Map<string, number>();
  let offset = 0;
  for (const initial of initials) {
    offsets.set(initial, offset);
    const count = groups.get(initial)?.length ?? 0;
    offset += count * (metrics.rowHeight + metrics.separator) + metrics.headerHeight;
  }
  return offsets;
}

/** The letter to highlight at a scroll offset: the first whose section starts at or after it; none keeps the old. */
export function initialAtOffset(
  initials: readonly string[],
  offsets: ReadonlyMap<string, number>,
  scroll: number,
): string | null {
  for (const initial of initials) {
    if ((offsets.get(initial) ?? -1) >= scroll) return initial;
  }
  return null;
}

/** The letter under a drag over the index column; none past the last letter. */
export function initialAtDrag(
  initials: readonly string[],
  fromTop: number,
  cellHeight: number,
): string | null {
  if (fromTop < 0) return null;
  return initials[Math.floor(fromTop / cellHeight)] ?? null;
}

/** A row of the area-code list: "US(+1) United States"; without a code the id, a blank and the name. */
export function telCountryLabel(country: CountryEntrity): string {
  const code = country.telCode;
  const id = country.countryId ?? '';
  return code !== null && code !== ''
    ? `${id}(+${code}) ${country.country ?? ''}`
    : `${id} ${country.country ?? ''}`;
}
