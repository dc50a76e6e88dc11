/*
 * Passes a cart line's parameters on to the repository and returns its result unchanged, adding no
 * checks or defaults. The one renaming is prescriptionImage, which the repository knows as
 * prescriptionsImage; a new parameter has to be added to this mapping to arrive.
 */
import { type Either, type Failure, UseCase } from '@/base/ka_either/index.ts';
import type { KaCartStoreEntity } from './ka_cart_store_entity.ts';
import type { KaCartStoreParams } from './ka_cart_store_params.ts';
import type { KaCartStoreRepository } from './ka_cart_store_repository.ts';

export class KaCartStoreUseCase extends UseCase<KaCartStoreEntity, KaCartStoreParams> {
  constructor(readonly repository: KaCartStoreRepository) {
    super();
  }

  call(params: KaCartStoreParams): Promise<Either<Failure, KaCartStoreEntity>> {
    return this.repository.add(params.productId, {
      option: params.option,
      type: params.type,
      isPointMall: params.isPointMall,
      isFromAr: params.isFromAr,
      prescriptionsImage: params.prescriptionImage,
      lensPacket: params.lensPacket,
    });
  }
}
