/*
 * Mounts the rows of the address editor over a real controller and checks what they show and what
 * reaches the controller. Each case puts its controller in a fresh registry, renders the cell
 * under that registry, then types in a row or sets an observable directly, and reads the outcome
 * from the DOM or the controller. Places, countries and the navigator are test doubles, so
 * predictions and details have to be set before the street is typed.
 */
import { Registry, RegistryScope } from '@platform/state';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddAddressController } from './add_address_controller.ts';
import { AddressInputCell } from './address_input_cell.tsx';
import { addressNeeds } from './address_needs.ts';
import {
  FakeNavigator,
  FakePlaces,
  fixtureCountries,
  placeResult,
  plugCountries,
  settle,
  uninstallNavigator,
} from './address_test_support.ts';
import { PlaceSuggestions } from './place_suggestions.ts';

let navigator: FakeNavigator;
let registry: Registry;

beforeEach(() => {
  plugCountries();
  navigator = new FakeNavigator().install();
  registry = new Registry();
});

// Unmounting comes first, so no mounted cell is still reading the controller when the registry is
// reset.
afterEach(() => {
  cleanup();
  registry.reset();
  uninstallNavigator();
  addressNeeds.unplug();
});

async function shown(
  isFullPage: boolean,
  places = new FakePlaces(),
  args: Record<string, unknown> = { isSetDefault: false },
): Promise<AddAddressController> {
  // The cell looks its controller up with `useController`, so it has to be registered before the
  // render.
  const controller = registry.put(
    AddAddressController,
    new AddAddressController({
      arguments: args,
      suggestions: new PlaceSuggestions(places, 0),
    }),
  );
  render(
    <RegistryScope scope={null} registry={registry}>
      <AddressInputCell isFullPage={isFullPage} />
    </RegistryScope>,
  );
  await act(() => settle());
  return controller;
}

const country = (id: string) => fixtureCountries().find((c) => c.countryId === id) ?? null;
const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Replaces the whole text of the row in one input event; a second call does not append to the
 * first.
 */
const type = (testId: string, text: string) =>
  act(() => {
    input(testId).focus();
    fireEvent.input(input(testId), { target: { value: text } });
  });

describe('the address form body', () => {
  it('shows the tax id row only for Brazil and keeps what was typed in it', async () => {
    const controller = await shown(true);
    expect(screen.queryByTestId('address-tax-id')).toBeNull();
    act(() => {
      controller.country.value = country('BR');
    });
    type('address-tax-id', '12345678901');
    // Eleven digits plus two dots and a dash make 14 characters, the value `taxIdMaxLength` starts
    // with.
    expect(input('address-tax-id').value).toBe('123.456.789-01');
    act(() => {
      controller.country.value = country('US');
    });
    expect(screen.queryByTestId('address-tax-id')).toBeNull();
    // The row is unmounted by now, but its text lives in the form's controller and so survives the
    // change of country.
    expect(controller.form.taxIdController.text).toBe('123.456.789-01');
  });

  it('takes a US ZIP of digits and "-" only, up to 10, and any text elsewhere, checked for length', async () => {
    const controller = await shown(true);
    type('address-zip', 'ab12345-6789x');
    // Dropping "a", "b" and "x" leaves exactly 10 characters, so the limit is reached without
    // cutting a digit.
    expect(input('address-zip').value).toBe('12345-6789');
    act(() => {
      controller.country.value = country('CA');
    });
    type('address-zip', 'L8N 3W6 Hamilton Ontario');
    // These are 24 characters: nothing is cut at 20, and the rule reports the length instead.
    expect(input('address-zip').value).toBe('L8N 3W6 Hamilton Ontario');
    expect(screen.getByTestId('address-zip-error').textContent).toBe(
      'Zip/Postal Code length cannot exceed 20 characters',
    );
  });

  it('makes the state a picker for a country with states and a text row for one without', async () => {
    const controller = await shown(true);
    expect(input('address-state').readOnly).toBe(true);
    act(() => screen.getByTestId('address-state-tap').click());
    expect(navigator.pushed.map((p) => p.name)).toEqual(['/selectCountry']);
    // The flag is part of the row's key, so React mounts a new row here instead of turning the
    // picker into a text row.
    act(() => {
      controller.hasProvinceList.value = false;
    });
    expect(input('address-state').readOnly).toBe(false);
    type('address-state', 'Île-de-France');
    expect(controller.provinceController.text).toBe('Île-de-France');
  });

  it('shows the suggestions while the street is typed, and a tap fills the place in', async () => {
    const places = new FakePlaces();
    places.predictions.set('1200 Main', [{ place_id: 'sm', description: '1200 Main Street,Santa Monica' }]);
    places.details.set(
      'sm',
      placeResult('1200 Main Street', {
        state: ['CA', 'California'],
        city: 'Santa Monica',
        postalCode: '90401',
      }),
    );
    await shown(true, places);
    type('address-street', '1200 Main');
    await act(() => settle());
    act(() => screen.getByTestId('address-place-0').click());
    await act(() => settle());
    expect(screen.queryByTestId('address-place-suggestions')).toBeNull();
    // The form's own `choosePlace` fills only street, ZIP and city; the state comes from the
    // controller, which puts in the long name and not "CA".
    expect([
      input('address-street').value,
      input('address-city').value,
      input('address-zip').value,
      input('address-state').value,
    ]).toEqual(['1200 Main Street', 'Santa Monica', '90401', 'California']);
  });

  it('on the page has the default switch; embedded in checkout it has none and marks the first address', async () => {
    const page = await shown(true);
    const toggle = screen.getByTestId('address-default-switch') as HTMLInputElement;
    act(() => fireEvent.click(toggle));
    expect([toggle.checked, page.addressModel.value.isSelectDefault]).toEqual([true, true]);
    // The second half needs the cell without its page, so the clean-up between cases is repeated
    // here by hand.
    cleanup();
    registry.reset();
    registry = new Registry();
    // Checkout puts the controller with its own arguments.
    const embedded = await shown(false, new FakePlaces(), { productList: [] });
    expect(screen.queryByTestId('address-default-row')).toBeNull();
    // The arguments do not carry this flag: the cell's effect sets it when `isFullPage` is false.
    expect(embedded.isFirstAdd).toBe(true);
  });
});
