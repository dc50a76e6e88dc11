import type { TransportInfoEntrity } from '@/common_entrity/transport_info_entrity.ts';

/** The header row; its first cell is never drawn. */
export const shippingHeaderTitles: readonly string[] = ['countryName', 'USA', 'Canada', 'U.K.'];

const rowTitles = ['Standard\nShipping', 'Advanced\nShipping', 'Business\nExpress'];

/** The country of each column, in column order. */
const columnCountries = ['US', 'CA', 'GB'];

export const notAvailableCell = 'Not Available\n/';

function textOf(value: number | string | null): string {
  return value === null ? '' : String(value);
}

function classCell(
  offered: number | null,
  min: number | null,
  max: number | null,
  fee: string | null,
  symbol: string,
): string {
  if (offered !== 1) return notAvailableCell;
  return `${textOf(min)}-${textOf(max)} Days\n${symbol}${textOf(fee)}`;
}

/** The standard, advanced and business cells of one country; an absent country offers none. */
function countryCells(info: TransportInfoEntrity | undefined, symbol: string): string[] {
  if (info === undefined) return [notAvailableCell, notAvailableCell, notAvailableCell];
  return [
    classCell(info.ordinary, info.ordinaryTimeMin, info.ordinaryTimeMax, info.ordinaryPriceUSD, symbol),
    classCell(info.advanced, info.advancedTimeMin, info.advancedTimeMax, info.advancedPriceUSD, symbol),
    classCell(info.business, info.businessTimeMin, info.businessTimeMax, info.businessPriceUSD, symbol),
  ];
}

/**
 * The shipping table from the country list: the header row, then one row per shipping class with its title and
 * the cells of the United States, Canada and the United Kingdom. Fees are always the US-dollar ones, behind
 * `symbol`; a later entry of a country replaces an earlier one, and other countries are left out.
 */
export function shippingTableRows(list: readonly TransportInfoEntrity[], symbol: string): string[][] {
  const slots = new Map<string, TransportInfoEntrity>();
  for (const info of list) {
    if (info.countryId !== null && columnCountries.includes(info.countryId)) slots.set(info.countryId, info);
  }
  const columns = columnCountries.map((country) => countryCells(slots.get(country), symbol));
  const body = rowTitles.map((title, row) => [
    title,
    ...columns.map((cells) => cells[row] ?? notAvailableCell),
  ]);
  return [[...shippingHeaderTitles], ...body];
}
