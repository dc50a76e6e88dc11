import type { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { jsonTextForm } from '@/common_entrity/json/index.ts';

/** The shipping address a fresh address book gives: the default one, else the first. */
export function defaultShippingAddress(list: readonly AddressEntrity[]): AddressEntrity | null {
  return list.find((address) => jsonTextForm(address.isDefault ?? '') === '1') ?? list[0] ?? null;
}

/** Brazil needs the shopper's tax id (CPF) on the shipping address. */
export function needsCpf(shipping: AddressEntrity | null): boolean {
  if (shipping === null) return false;
  return shipping.countryId === 'BR' && (shipping.cpf === null || shipping.cpf === '');
}

/** The addresses that may serve as billing address. */
export function totalBillAddress(
  list: readonly AddressEntrity[],
  shipping: AddressEntrity | null,
): AddressEntrity[] {
  if (shipping === null) return [...list];
  return list.filter((address) => address.id !== shipping.id);
}
