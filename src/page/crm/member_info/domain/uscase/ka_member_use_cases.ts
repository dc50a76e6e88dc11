/*
 * Gives the membership service one callable object per member table. Each use case forwards call
 * to the repository it was built with and returns the Either untouched, so caching and the
 * handling of failures are left to the caller.
 */
import type { Either, Failure } from '@/base/ka_either/index.ts';
import type { KaMemberLevelsEntity } from '../entity/ka_member_levels_entity.ts';
import type { KaMemberPrivilegesEntity } from '../entity/ka_member_privileges_entity.ts';
import type {
  KaMemberLevelsRepository,
  KaMemberPrivilegesRepository,
  KaPublicCrmPointRepository,
} from '../repository/ka_member_repositories.ts';

export class KaMemberLevelsUseCase {
  constructor(readonly repository: KaMemberLevelsRepository) {}

  call(): Promise<Either<Failure, KaMemberLevelsEntity>> {
    return this.repository.get();
  }
}

export class KaMemberPrivilegesUseCase {
  constructor(readonly repository: KaMemberPrivilegesRepository) {}

  call(): Promise<Either<Failure, KaMemberPrivilegesEntity>> {
    return this.repository.get();
  }
}

/** Offers nothing yet; registered beside the member tables. */
export class KaPublicCrmPointUseCase {
  /**
   * Holds its repository without calling it, as that contract declares no methods.
   */
  constructor(readonly repository: KaPublicCrmPointRepository) {}
}
