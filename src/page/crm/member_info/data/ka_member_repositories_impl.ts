/*
 * Fetches the member levels and privileges tables over GET and returns each as an Either. Both
 * repositories go through one helper, giving it a path and a function that loads the record code
 * and yields its reader. The points repository adds nothing to its base.
 */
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
import type { KaMemberLevelsEntity } from '../domain/entity/ka_member_levels_entity.ts';
import type { KaMemberPrivilegesEntity } from '../domain/entity/ka_member_privileges_entity.ts';
import {
  KaMemberLevelsRepository,
  KaMemberPrivilegesRepository,
  KaPublicCrmPointRepository,
} from '../domain/repository/ka_member_repositories.ts';

// The tables' records load with the first request for them: nothing of the first screen reads them.
const loadLevels = () => import('../domain/entity/ka_member_levels_entity.ts');
const loadPrivileges = () => import('../domain/entity/ka_member_privileges_entity.ts');

// An answer that does not read is a failure like a refused one: the table in hand stays.
async function table<T>(
  path: string,
  reader: () => Promise<(data: unknown) => T>,
): Promise<Either<Failure, T>> {
  // Awaited before the try, so a failure to load the record code rejects instead of becoming a
  // left.
  const fromJson = await reader();
  try {
    return await kaEitherRequestHelp(KaHttpType.get, path, fromJson);
  } catch (error) {
    // Comes first so that this helper can throw the error on before the conversion check sees it.
    // Of what is left, only a JsonConversionError turns into a left.
    rethrowUnlessCallFailure(error);
    if (!(error instanceof JsonConversionError)) throw error;
    return left(new KaNetworkFailures('', error.message));
  }
}

export class KaMemberLevelsRepositoryImpl extends KaMemberLevelsRepository {
  get(): Promise<Either<Failure, KaMemberLevelsEntity>> {
    // fromJson is handed over detached from its class; that works because it names the class
    // itself and does not use this.
    return table('customer/member/levels', () =>
      loadLevels().then(({ KaMemberLevelsEntity }) => KaMemberLevelsEntity.fromJson),
    );
  }
}

export class KaMemberPrivilegesRepositoryImpl extends KaMemberPrivilegesRepository {
  get(): Promise<Either<Failure, KaMemberPrivilegesEntity>> {
    return table('customer/member/privileges', () =>
      loadPrivileges().then(({ KaMemberPrivilegesEntity }) => KaMemberPrivilegesEntity.fromJson),
    );
  }
}

export class KaPublicCrmPointRepositoryImpl extends KaPublicCrmPointRepository {}
