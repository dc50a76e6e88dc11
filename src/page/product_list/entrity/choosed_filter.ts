/** One size range of a chosen custom option; its bounds change in place while the shopper drags. */
export class CustomFilter {
  constructor(
    public min: number,
    public max: number,
    /** The range code: its key in the filter map. */
    public attCode: string,
    /** The group key in the filter map: none means "custom", "empty" the top level. */
    public wrapKey: string | null = null,
  ) {}

  toMap(): { min: number; max: number; attCode: string; wrapKey: string | null } {
    return { min: this.min, max: this.max, attCode: this.attCode, wrapKey: this.wrapKey };
  }
}

/** One chosen option of the filter. */
export class ChoosedFilter {
  constructor(
    readonly sign: string,
    /** The option's value; values are unique across the configuration. */
    readonly attCode: string,
    readonly firstLevelCode: string,
    readonly secondLevelCode: string | null = null,
    readonly customFilter: CustomFilter[] | null = null,
  ) {}

  /** Whether this is a custom option with ranges. */
  get hasRanges(): boolean {
    return (this.customFilter?.length ?? 0) > 0;
  }

  toString(): string {
    return JSON.stringify({
      sign: this.sign,
      attCode: this.attCode,
      firstLevelCode: this.firstLevelCode,
      secondLevelCode: this.secondLevelCode,
      customFilter: this.customFilter ? this.customFilter.map((c) => c.toMap()) : null,
    });
  }
}

/** The value of one filter-map entry: option values, a [min, max] pair, or a group of pairs. */
export type FilterMapValue = string[] | [number, number] | Map<string, [number, number]>;
/**
 * The `filter` parameter of the list, search and statistics requests. A `Map`, so its fields go out in choice
 * order even for codes that look like integers.
 */
export type FilterMap = Map<string, FilterMapValue>;

/** A submitted filter: its map and the chosen filters behind it (the same objects). */
export class FilterArguments {
  constructor(
    readonly filter: FilterMap,
    readonly choosedFilters: ChoosedFilter[],
  ) {}
}
