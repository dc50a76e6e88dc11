import { JsonConversionError } from '@/common_entrity/json/json_conversion_error.ts';
import { type ShopAnswer, shopData, shopFailed } from './shop_answer.ts';

/**
 * The answer with its data read as the record: an answer of the shop that does not read is one of the call's
 * failures (kept with its error, for the log); any other fault goes on. Every other answer stays as it came.
 */
export function readAnswer<T, R>(answer: ShopAnswer<T>, read: (data: T) => R): ShopAnswer<R> {
  if (answer.kind !== 'data') return answer;
  try {
    return shopData(read(answer.data), answer.message);
  } catch (error) {
    if (!(error instanceof JsonConversionError)) throw error;
    return shopFailed(error);
  }
}
