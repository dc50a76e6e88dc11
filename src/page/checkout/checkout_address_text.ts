import type { AddressEntrity } from '@/common_entrity/address_entrity.ts';

/**
 * The fields of an address line, each shown apart (isolated in its own direction) so that one field's
 * right-to-left text or direction mark never reorders the others; `separator` follows a field.
 */
export interface AddressLinePart {
  field: string;
  separator: string;
}

/** The name and telephone line of an address row, by field: a US number shows its area code apart. */
export function addressNameParts(address: AddressEntrity): AddressLinePart[] {
  const phone = address.telephone ?? '';
  const tel =
    address.countryId === 'US'
      ? `+${address.telCode} (${phone.slice(0, 3)})${phone.slice(3, 6)}-(${phone.slice(6)})`
      : `(+${address.telCode} ${phone})`;
  return [
    { field: address.firstname ?? '', separator: ' ' },
    { field: address.lastname ?? '', separator: ' ' },
    { field: tel, separator: '' },
  ];
}

/** The place line by field: street, apartment when given, city, region and postcode, then the country. */
export function addressPlaceParts(address: AddressEntrity): AddressLinePart[] {
  const parts = [address.street, address.apartment, address.city, address.regionCode, address.postcode];
  return [
    ...parts
      .filter((part): part is string => part !== null && part !== undefined && part !== '')
      .map((field) => ({ field, separator: ',' })),
    { field: address.country ?? '', separator: '' },
  ];
}

const lineOf = (parts: readonly AddressLinePart[]) =>
  parts.map((part) => part.field + part.separator).join('');

/** The name and telephone line of an address row as one text. */
export function addressNameLine(address: AddressEntrity): string {
  return lineOf(addressNameParts(address));
}

/** The place line as one text. */
export function addressPlaceLine(address: AddressEntrity): string {
  return lineOf(addressPlaceParts(address));
}

/** The chooser's telephone: the code left out when it is none or the text "null". */
export function chooserPhoneLine(address: AddressEntrity): string {
  const code = address.telCode;
  const prefix = code === null || code === '' || code === 'null' ? '' : `+${code}`;
  return `${prefix} ${address.telephone ?? ''}`;
}
