import { Controller, type Rx, type RxList, rx, rxList } from '@platform/state';
import { CountryEntrity, Province } from '@/common_entrity/country_entrity.ts';
import { isMap, plainJsonOf } from '@/common_entrity/json/index.ts';
import { addressNavigator, routeArgumentMap } from './address_navigation.ts';
import { type CountryGroups, groupCountries } from './select_country_logic.ts';

/** The arguments of "/selectCountry". */
export interface SelectCountryArguments {
  /** True: a list of countries; false: the states of `countryModel`. */
  country: boolean;
  countryModel?: CountryEntrity | null;
  state?: Province | null;
  isChoosTel?: boolean;
  countryList?: readonly CountryEntrity[];
  /** Passed by the address editor; the picker does not read it. */
  address?: unknown;
}

/**
 * The picker of "/selectCountry": an address country, the country of a telephone area code, or a state of one
 * country. It closes with the chosen entry.
 */
export class SelectCountryController extends Controller {
  isChooseProvince = false;
  isChoosTel = false;
  countryModel: CountryEntrity | null = null;
  state: Province | null = null;
  countryList: readonly CountryEntrity[] = [];
  countryGroups = new Map<string, CountryEntrity[]>();
  initials: string[] = [];
  readonly provinceList: RxList<Province> = rxList<Province>([]);
  readonly currentInitial: Rx<string> = rx('#');

  constructor(private readonly args: SelectCountryArguments | null = null) {
    super();
  }

  override onInit(): void {
    const args = this.args ?? readArguments();
    if (args === null) return;
    this.isChooseProvince = !args.country;
    this.countryModel = args.countryModel ?? null;
    this.state = args.state ?? null;
    if (this.isChooseProvince) {
      const provinces = this.countryModel?.province ?? null;
      if (provinces === null || provinces.length === 0) return;
      for (const province of provinces) {
        province.isSelect = this.state !== null && province.regionId === this.state.regionId;
      }
      this.provinceList.value = [...provinces];
      return;
    }
    this.isChoosTel = args.isChoosTel === true;
    if (args.countryList === undefined) return;
    this.countryList = args.countryList;
    const grouped: CountryGroups = groupCountries(args.countryList, this.countryModel, this.isChoosTel);
    this.initials = grouped.initials;
    this.countryGroups = grouped.groups;
  }

  get groups(): CountryGroups {
    return { initials: this.initials, groups: this.countryGroups };
  }

  /** The arguments in their JSON form, which open the picker again as it is after a reload. */
  keptArguments(): unknown {
    return plainJsonOf({
      country: !this.isChooseProvince,
      countryModel: this.countryModel,
      state: this.state,
      isChoosTel: this.isChoosTel,
      countryList: this.countryList,
    });
  }

  chooseCountry(country: CountryEntrity): void {
    addressNavigator()?.back(country);
  }

  chooseProvince(province: Province): void {
    for (const each of this.provinceList.value) each.isSelect = false;
    province.isSelect = true;
    this.provinceList.refresh();
    addressNavigator()?.back(province);
  }
}

// The picker is opened with records, and again after a reload with their JSON form.
const countryOf = (value: unknown): CountryEntrity | null =>
  value instanceof CountryEntrity ? value : isMap(value) ? CountryEntrity.fromJson(value) : null;
const provinceOf = (value: unknown): Province | null =>
  value instanceof Province ? value : isMap(value) ? Province.fromJson(value) : null;

function readArguments(): SelectCountryArguments | null {
  const map = routeArgumentMap();
  if (map === null) return null;
  const list = Array.isArray(map.countryList)
    ? map.countryList.map(countryOf).filter((item): item is CountryEntrity => item !== null)
    : undefined;
  return {
    country: map.country === true,
    countryModel: countryOf(map.countryModel),
    state: provinceOf(map.state),
    isChoosTel: map.isChoosTel === true,
    ...(list === undefined ? {} : { countryList: list }),
  };
}
