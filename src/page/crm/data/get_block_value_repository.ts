/*
 * Contract between the block-value use case and its data source: failures come back as a left, not
 * as a rejection the caller must expect.
 */
import type { Either, Failure } from '@/base/ka_either/index.ts';
import type { GetBlockValueEntity } from './get_block_value_entity.ts';

export abstract class GetBlockValueRepository {
  abstract get(keys: readonly string[]): Promise<Either<Failure, GetBlockValueEntity>>;
}
