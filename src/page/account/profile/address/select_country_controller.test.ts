/*
 * Runs the picker's controller without a page: arguments go in through the constructor, and the
 * choice is read from a fake navigator. The state tests look at ticks written on the caller's
 * provinces, while the country test looks at copies. Both kinds of choice must close the picker
 * with the very entry chosen.
 */
import { describe, expect, it } from 'vitest';
import { CountryEntrity, Province } from '@/common_entrity/country_entrity.ts';
import { FakeNavigator, uninstallNavigator } from './address_test_support.ts';
import { SelectCountryController } from './select_country_controller.ts';

/**
 * Two provinces share the name 'New York' under different region ids, so matching by name would
 * tick both. Each call builds a new record because the controller writes `isSelect` on the
 * provinces it is given, and ticks would leak between tests.
 */
const withStates = () =>
  CountryEntrity.fromJson({
    country: 'United States',
    country_id: 'US',
    initial: 'U',
    tel_code: '1',
    province: [
      { region_id: '1', code: 'NY', name: 'New York' },
      { region_id: '2', code: 'NJ', name: 'New York' },
      { region_id: '3', code: 'TX', name: 'Texas' },
    ],
  });

/**
 * The constructor only stores the arguments; the lists are filled during initialisation, hence the
 * call to `start`. Given arguments also keep the controller from reading the route.
 */
function started(args: ConstructorParameters<typeof SelectCountryController>[0]): SelectCountryController {
  const controller = new SelectCountryController(args);
  controller.start();
  return controller;
}

describe('the state picker', () => {
  it('ticks the province of the same region id, not of the same name', () => {
    const us = withStates();
    const controller = started({
      country: false,
      countryModel: us,
      state: Province.fromJson({ region_id: '2', name: 'New York' }),
    });
    expect(controller.isChooseProvince).toBe(true);
    expect(controller.provinceList.value.map((p) => [p.code, p.isSelect])).toEqual([
      ['NY', false],
      ['NJ', true],
      ['TX', false],
    ]);
  });

  it('closes with the chosen province, the only one ticked', () => {
    // Installed before the choice, since the controller looks the navigator up when it closes.
    const navigator = new FakeNavigator().install();
    const controller = started({ country: false, countryModel: withStates(), state: null });
    const texas = controller.provinceList.value[2] as Province;
    controller.chooseProvince(texas);
    expect(navigator.closed).toEqual([texas]);
    expect(controller.provinceList.value.filter((p) => p.isSelect)).toEqual([texas]);
    // The navigator is shared beyond this test, so it is removed for the next one.
    uninstallNavigator();
  });

  it('stays empty for a country without provinces', () => {
    const controller = started({
      country: false,
      countryModel: CountryEntrity.fromJson({ country_id: 'FR' }),
    });
    // A country without provinces ends initialisation early, leaving the list as it was created.
    expect(controller.provinceList.value).toEqual([]);
  });
});

describe('the country picker', () => {
  it('opens on "#" and lists the area codes with their letters, closing with a ticked copy', () => {
    const navigator = new FakeNavigator().install();
    const us = withStates();
    const controller = started({ country: true, isChoosTel: true, countryModel: us, countryList: [us] });
    // '#' is the starting value, which grouping does not touch; the scene changes it on a scroll
    // or jump.
    expect(controller.currentInitial.value).toBe('#');
    expect(controller.isChoosTel).toBe(true);
    const copy = controller.countryGroups.get('U')?.[0] as CountryEntrity;
    controller.chooseCountry(copy);
    expect(navigator.closed[0]).toBe(copy);
    // The copy is a different object, ticked because its id equals that of `countryModel`, while
    // the caller's record stays unticked.
    expect([copy === us, copy.isSelect, us.isSelect]).toEqual([false, true, false]);
    uninstallNavigator();
  });
});
