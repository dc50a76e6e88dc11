/*
 * Renders the name and place parts of one address through IsolatedFields, then checks the text of
 * each bdi element and the whole line with its separators.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { addressNameParts, addressPlaceParts } from './checkout_address_text.ts';
import { IsolatedFields } from './isolated_fields.tsx';

describe('an address line shown by field', () => {
  it('keeps each field in its own direction, so an override in one never reverses the line', () => {
    const address = AddressEntrity.fromJson({
      firstname: '\u202eAna',
      lastname: 'Reed',
      telephone: '2025550143',
      tel_code: '1',
      country_id: 'US',
      street: '350 5th Avenue',
      city: 'שלום',
      region_code: 'NY',
      postcode: '10118',
      country: 'United States',
    });
    const { container } = render(
      <p>
        <IsolatedFields parts={addressNameParts(address)} />|
        <IsolatedFields parts={addressPlaceParts(address)} />
      </p>,
    );
    // Separators sit outside the bdi elements, so this list holds bare field values, with the
    // U+202E override still inside the first one.
    const fields = [...container.querySelectorAll('bdi')].map((node) => node.textContent);
    expect(fields).toEqual([
      '\u202eAna',
      'Reed',
      '+1 (202)555-(0143)',
      '350 5th Avenue',
      'שלום',
      'NY',
      '10118',
      'United States',
    ]);
    // The bar is the literal text between the two components; commas and spaces come from the
    // parts' separators.
    expect(container.textContent).toBe(
      '\u202eAna Reed +1 (202)555-(0143)|350 5th Avenue,שלום,NY,10118,United States',
    );
  });
});
