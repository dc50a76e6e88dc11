import type { Either, Failure } from '@/base/ka_either/index.ts';
import type { KaMemberLevelsEntity } from '../entity/ka_member_levels_entity.ts';
import type { KaMemberPrivilegesEntity } from '../entity/ka_member_privileges_entity.ts';

export abstract class KaMemberLevelsRepository {
  abstract get(): Promise<Either<Failure, KaMemberLevelsEntity>>;
}

export abstract class KaMemberPrivilegesRepository {
  abstract get(): Promise<Either<Failure, KaMemberPrivilegesEntity>>;
}

/** Registered beside the tables; the points rules are read through the resources service instead. */
export abstract class KaPublicCrmPointRepository {}
