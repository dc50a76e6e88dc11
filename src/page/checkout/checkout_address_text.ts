import type { AddressEntrity } from '@/common_entrity/address_entrity.ts';

/** The name and telephone line of an address row: a US number shows its area code apart. */
export function addressNameLine(address: AddressEntrity): string {
  const phone = address.telephone ?? '';
  const tel =
    address.countryId === 'US'
      ? `+${address.telCode} (${phone.slice(0, 3)})${phone.slice(3, 6)}-(${phone.slice(6)})`
      : `(+${address.telCode} ${phone})`;
  return `${address.firstname ?? ''} ${address.lastname ?? ''} ${tel}`;
}

/** The place line: street, apartment when given, city, region and postcode, then the country. */
export function addressPlaceLine(address: AddressEntrity): string {
  const parts = [address.street, address.apartment, address.city, address.regionCode, address.postcode];
  return `${parts
    .filter((part) => part !== null && part !== undefined && part !== '')
    .map((part) => `${part},`)
    .join('')}${address.country ?? ''}`;
}

/** The chooser's telephone: the code left out when it is none or the text "null". */
export function chooserPhoneLine(address: AddressEntrity): string {
  const code = address.telCode;
  const prefix = code === null || code === '' || code === 'null' ? '' : `+${code}`;
  return `${prefix} ${address.telephone ?? ''}`;
}
