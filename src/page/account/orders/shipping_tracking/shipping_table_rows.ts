import type { TransportInfoEntrity } from '@/common_entrity/transport_info_entrity.ts';

/** One method row of the shipping table: its name, the delivery time and the fee, as drawn. */
export interface ShippingMethodRow {
  name: string;
  delivery: string;
  fee: string;
}

export const notAvailable = 'Not Available';

/** A cell with nothing to say: an unavailable fee, or a value the record lacks. */
export const emptyCell = '/';

interface Method {
  name: string;
  offered: (info: TransportInfoEntrity) => number | null;
  days: (info: TransportInfoEntrity) => [number | null, number | null];
  price: (info: TransportInfoEntrity, currency: string) => string | null;
}

const methods: readonly Method[] = [
  {
    name: 'Standard Shipping',
    offered: (info) => info.ordinary,
    days: (info) => [info.ordinaryTimeMin, info.ordinaryTimeMax],
    price: (info, currency) => info.getOrdinaryPrice(currency),
  },
  {
    name: 'Advanced Shipping',
    offered: (info) => info.advanced,
    days: (info) => [info.advancedTimeMin, info.advancedTimeMax],
    price: (info, currency) => info.getAdvancedPrice(currency),
  },
  {
    name: 'Business Express',
    offered: (info) => info.business,
    days: (info) => [info.businessTimeMin, info.businessTimeMax],
    price: (info, currency) => info.getBusinessPrice(currency),
  },
];

/**
 * The three method rows for a country, in the current currency (its code and full symbol). A method ships there
 * only when its field is 1; a missing price or day count shows "/" rather than a made-up value.
 */
export function shippingMethodRows(
  info: TransportInfoEntrity,
  currencyName: string,
  currencySymbol: string,
): ShippingMethodRow[] {
  return methods.map((method) => {
    if (method.offered(info) !== 1) return { name: method.name, delivery: notAvailable, fee: emptyCell };
    const [min, max] = method.days(info);
    const price = method.price(info, currencyName);
    return {
      name: method.name,
      delivery: min === null || max === null ? emptyCell : `${min}-${max} Days`,
      fee: price === null || price === '' ? emptyCell : `${currencySymbol}${price}`,
    };
  });
}

/** The table shows only for a selected country with a name. */
export function showsTable(selected: TransportInfoEntrity | null): selected is TransportInfoEntrity {
  return selected !== null && (selected.country ?? '') !== '';
}

/**
 * What the page says of the selected country: its table when a method ships there, the "not available" note when
 * none does, neither while no country is chosen.
 */
export function shippingAnswer(selected: TransportInfoEntrity | null): 'table' | 'notAvailable' | null {
  if (!showsTable(selected)) return null;
  return methods.some((method) => method.offered(selected) === 1) ? 'table' : 'notAvailable';
}
