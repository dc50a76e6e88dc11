import { logger } from '@/app_config/settings/public.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { JsonConversionError } from '@/common_entrity/json/index.ts';

/**
 * The lines of a "cart/lists" list; a line that does not read is left out and logged with its record and key. A
 * list that is not a list, or whose lines all fail to read, makes the whole answer unreadable: an empty cart shown
 * from it would be a claim the answer does not make.
 */
export function decodeLines(value: unknown, listKey: string): CartProductEntrity[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonConversionError('CartProductEntrity', listKey, 'not a list');
  const lines: CartProductEntrity[] = [];
  for (const row of value) {
    try {
      lines.push(CartProductEntrity.fromJson(row));
    } catch (error) {
      if (!(error instanceof JsonConversionError)) throw error;
      logger.e(`cart line of "${listKey}" left out: ${error.className} "${error.key ?? ''}"`, error);
    }
  }
  if (value.length > 0 && lines.length === 0)
    throw new JsonConversionError('CartProductEntrity', listKey, 'no line reads');
  return lines;
}
