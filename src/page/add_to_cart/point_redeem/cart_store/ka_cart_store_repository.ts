/*
 * Declares the contract for storing one product line in the cart; KaCartStoreUseCase calls it, and
 * the outcome arrives as a Failure or the stored entity.
 */
import type { Either, Failure } from '@/base/ka_either/index.ts';
import type { KaCartStoreEntity } from './ka_cart_store_entity.ts';

export interface KaCartStoreAddOptions {
  option?: Readonly<Record<string, unknown>> | null;
  type?: number;
  isFromAr?: boolean;
  isPointMall?: number;
  prescriptionsImage?: string | null;
  lensPacket?: boolean;
}

export abstract class KaCartStoreRepository {
  abstract add(
    productId: string,
    options?: KaCartStoreAddOptions,
  ): Promise<Either<Failure, KaCartStoreEntity>>;
}
