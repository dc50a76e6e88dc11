/*
 * Turns the resources service's answer for a list of names into a GetBlockValueEntity, or into a
 * left holding a network failure. The source is a constructor parameter, with the membership
 * area's wired needs as its default.
 */
import type { HalvornEither } from '@pkg/base_ui';
import { type Either, type Failure, KaNetworkFailures, left, right } from '@/base/ka_either/index.ts';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import { crmNeeds } from '../crm_needs.ts';
import type { GetBlockValueEntity } from './get_block_value_entity.ts';
import { GetBlockValueRepository } from './get_block_value_repository.ts';

/** Asks the resources service for JSON values by name; its success is the answer's "json_values". */
export type JsonValuesSource = (names: readonly string[]) => Promise<HalvornEither<unknown>>;

// The values' records are read only when an answer comes: their code loads with the first.
const loadEntity = () => import('./get_block_value_entity.ts');

/**
 * The needs are looked up on each call, so this module can load before the wiring has plugged
 * them.
 */
const resourcesJsonValues: JsonValuesSource = (names) => crmNeeds.get('resources').getJsonValues(names);

/**
 * Accepts a failure of any shape: code 500 becomes '500', "msg" wins over "message", and whatever
 * is missing becomes ''.
 */
function failureOf(failure: unknown): KaNetworkFailures {
  const map = (failure ?? {}) as { code?: unknown; msg?: unknown; message?: unknown };
  const code = map.code === undefined || map.code === null ? '' : String(map.code);
  const msg = typeof map.msg === 'string' ? map.msg : typeof map.message === 'string' ? map.message : '';
  return new KaNetworkFailures(code, msg);
}

export class GetBlockValueRepositoryImpl extends GetBlockValueRepository {
  constructor(private readonly jsonValues: JsonValuesSource = resourcesJsonValues) {
    super();
  }

  async get(keys: readonly string[]): Promise<Either<Failure, GetBlockValueEntity>> {
    // The request and the entity's code load side by side; if either promise rejects, so does get.
    const [result, { GetBlockValueEntity }] = await Promise.all([this.jsonValues(keys), loadEntity()]);
    if (!result.isSuccess) return left(failureOf(result.failure));
    try {
      return right(GetBlockValueEntity.fromJson(result.success));
    } catch (error) {
      // Only an unreadable answer becomes a left, with an empty code; other errors are passed on.
      if (!(error instanceof JsonConversionError)) throw error;
      return left(new KaNetworkFailures('', error.message));
    }
  }
}
