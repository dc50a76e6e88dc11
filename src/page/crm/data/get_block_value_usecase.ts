/*
 * Passes a block-value request on to the repository and hands its result back unchanged. The
 * parameter is accepted but not read, so keys set in it have no effect on the request.
 */
import type { Either, Failure } from '@/base/ka_either/index.ts';
import type { GetBlockValueEntity, GetBlockValueParams } from './get_block_value_entity.ts';
import { blockValueKeys } from './get_block_value_keys.ts';
import type { GetBlockValueRepository } from './get_block_value_repository.ts';

export class GetBlockValueUseCase {
  constructor(readonly repository: GetBlockValueRepository) {}

  /** Every caller reads the fixed key list. */
  call(_params?: GetBlockValueParams): Promise<Either<Failure, GetBlockValueEntity>> {
    return this.repository.get(blockValueKeys);
  }
}
