import {
  type Either,
  type Failure,
  KaHttpType,
  KaNetworkFailures,
  kaEitherRequestHelp,
  left,
} from '@/base/ka_either/index.ts';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import { KaMemberLevelsEntity } from '../domain/entity/ka_member_levels_entity.ts';
import { KaMemberPrivilegesEntity } from '../domain/entity/ka_member_privileges_entity.ts';
import {
  KaMemberLevelsRepository,
  KaMemberPrivilegesRepository,
  KaPublicCrmPointRepository,
} from '../domain/repository/ka_member_repositories.ts';

// An answer that does not read is a failure like a refused one: the table in hand stays.
async function table<T>(path: string, fromJson: (data: unknown) => T): Promise<Either<Failure, T>> {
  try {
    return await kaEitherRequestHelp(KaHttpType.get, path, fromJson);
  } catch (error) {
    if (!(error instanceof JsonConversionError)) throw error;
    return left(new KaNetworkFailures('', error.message));
  }
}

export class KaMemberLevelsRepositoryImpl extends KaMemberLevelsRepository {
  get(): Promise<Either<Failure, KaMemberLevelsEntity>> {
    return table('customer/member/levels', KaMemberLevelsEntity.fromJson);
  }
}

export class KaMemberPrivilegesRepositoryImpl extends KaMemberPrivilegesRepository {
  get(): Promise<Either<Failure, KaMemberPrivilegesEntity>> {
    return table('customer/member/privileges', KaMemberPrivilegesEntity.fromJson);
  }
}

export class KaPublicCrmPointRepositoryImpl extends KaPublicCrmPointRepository {}
