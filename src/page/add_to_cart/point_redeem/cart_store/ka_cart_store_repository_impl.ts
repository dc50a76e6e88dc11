/*
 * Posts a product line to "cart/store" and turns the answer into either a Failure or the stored
 * entity. The form is built first and its secret parameters are computed from the finished fields;
 * an answer that cannot be converted becomes a Failure, while other errors still reject the
 * promise.
 */
import { secretParams } from '@/API/secret_params.ts';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { httpSettings } from '@/app_config/settings/http_settings.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import {
  type Either,
  type Failure,
  KaHttpType,
  KaNetworkFailures,
  kaEitherRequestHelp,
  left,
} from '@/base/ka_either/index.ts';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import { KaCartStoreEntity } from './ka_cart_store_entity.ts';
import { type KaCartStoreAddOptions, KaCartStoreRepository } from './ka_cart_store_repository.ts';

/** The form of "cart/store", keys in their order; the origin token binds the values the shop receives. */
export function cartStoreForm(
  productId: string,
  options: KaCartStoreAddOptions,
  nowMs: number,
): Record<string, unknown> {
  const data: Record<string, unknown> = {
    product_id: productId,
    qty: 1,
    is_point_mall: options.isPointMall ?? 0,
    currency: getCurrentCurrencyName(),
    prescriptions_image: options.prescriptionsImage ?? null,
  };
  // Optional keys are left out, not sent as 0 or null, and must be added before secretParams runs,
  // since it computes from data as it stands then.
  if (options.lensPacket) data.is_lens_package = 1;
  if (options.option) data.option = options.option;
  return { ...data, ...secretParams(data, httpSettings.secretOrigin, nowMs) };
}

export class KaCartStoreRepositoryImpl extends KaCartStoreRepository {
  async add(
    productId: string,
    options: KaCartStoreAddOptions = {},
  ): Promise<Either<Failure, KaCartStoreEntity>> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would bypass the
      // catch.
      return await kaEitherRequestHelp(KaHttpType.post, 'cart/store', KaCartStoreEntity.fromJson, {
        data: cartStoreForm(productId, options, Date.now()),
      });
    } catch (error) {
      rethrowUnlessCallFailure(error);
      // An answer that does not read fails the store like a refused one.
      if (!(error instanceof JsonConversionError)) throw error;
      return left(new KaNetworkFailures('', error.message));
    }
  }
}
