import type { OrderAddressEntrity } from '@/common_entrity/order/order_address_entrity.ts';

/** The name line of the address card: first and last name with a blank between, either may be missing. */
export function confirmNameLine(address: OrderAddressEntrity | null): string {
  return `${address?.firstname ?? ''} ${address?.lastname ?? ''}`;
}

/** The telephone as the card shows it: "+code number" with an area code, the number alone without one. */
export function confirmTelephone(address: OrderAddressEntrity | null): string {
  const telephone = address?.telephone ?? '';
  const code = address?.telCode ?? '';
  return code !== '' ? `+${code} ${telephone}` : telephone;
}
