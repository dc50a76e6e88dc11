import { logger } from '@/app_config/settings/public.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { SearchEntrity } from '@/common_entrity/search_entrity.ts';

function rowName(row: unknown): string {
  const id = isJsonObject(row) ? row.id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? `ProductInfoEntrity ${id}` : 'ProductInfoEntrity';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Logs a product row that was left out, naming the record. */
export function logLeftOutRow(where: string, row: unknown, error: unknown): void {
  logger.e(`${where}: ${rowName(row)} left out, it cannot be read: ${errorText(error)}`);
}

/** The products of a list; a row that does not read is left out and logged, so one bad row hides only itself. */
export function readProducts(rows: unknown, where: string): ProductInfoEntrity[] {
  return ProductInfoEntrity.listFromJsonSkippingBad(rows, (row, error) => logLeftOutRow(where, row, error));
}

/**
 * The answer object with only the product rows under `key` that read (the others logged), for the readers that
 * would refuse the whole answer for one bad row. Anything that is not an object with a list there is kept as it is.
 */
export function withReadableProducts(answer: unknown, where: string, key = 'list'): unknown {
  if (!isJsonObject(answer) || !Array.isArray(answer[key])) return answer;
  // A card writes back exactly what it read, so the kept rows read again unchanged.
  return { ...answer, [key]: readProducts(answer[key], where).map((product) => product.toJson()) };
}

/** Reads each entry of a list by `read`; an entry that does not read is left out and logged under `record`. */
export function readEach<T>(
  entries: readonly unknown[],
  where: string,
  record: string,
  read: (entry: unknown) => T,
): T[] {
  const kept: T[] = [];
  for (const entry of entries) {
    try {
      kept.push(read(entry));
    } catch (error) {
      logger.e(`${where}: ${record} left out, it cannot be read: ${errorText(error)}`);
    }
  }
  return kept;
}

/** Search words with their products: a bad product row, or a word that does not read, is left out and logged. */
export function readSearchWords(entries: readonly unknown[], where: string): SearchEntrity[] {
  return readEach(entries, where, 'SearchEntrity', (entry) =>
    SearchEntrity.fromJson(withReadableProducts(entry, where, 'products')),
  );
}
