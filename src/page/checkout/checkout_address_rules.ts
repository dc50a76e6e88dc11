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

/**
 * The chooser's rows. Shipping mode: the current shipping address first, then every other address but the billing
 * one. Billing mode: every address but the shipping one.
 */
export function chooserRows(
  list: readonly AddressEntrity[],
  shipping: AddressEntrity | null,
  billing: AddressEntrity | null,
  isShipping: boolean,
): AddressEntrity[] {
  if (!isShipping) return list.filter((address) => address.id !== shipping?.id);
  const billingId = billing?.id ?? 0;
  const others = list.filter((address) => address.id !== shipping?.id && address.id !== billingId);
  return shipping === null ? others : [shipping, ...others];
}
