/*
 * Keeps the current customer beside the privilege and level tables, and derives level, score and
 * next target from them on each read. Assigning a customer starts the privilege load without
 * waiting for it, while the level table is filled only when getMemberLevels is called. Until a
 * table has arrived, readers get fallback values, so they should read again when the observables
 * change.
 */
import { rx } from '@platform/state';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { KaMemberLevelsEntity } from './domain/entity/ka_member_levels_entity.ts';
import type { KaMemberPrivilegesEntity } from './domain/entity/ka_member_privileges_entity.ts';
import type {
  KaMemberLevelsUseCase,
  KaMemberPrivilegesUseCase,
} from './domain/uscase/ka_member_use_cases.ts';
import { KaMemberInfo } from './ka_member_info.ts';

/** The highest member level. */
const topLevel = 3;

export class KaMemberInfoImpl extends KaMemberInfo {
  readonly memberPrivileges = rx<KaMemberPrivilegesEntity | null>(null);
  readonly memberLevels = rx<KaMemberLevelsEntity | null>(null);
  private readonly _customer = rx<CustomerInfoEntrity | null>(null);

  constructor(
    readonly memberPrivilegesUseCase: KaMemberPrivilegesUseCase,
    readonly memberLevelsUseCase: KaMemberLevelsUseCase,
  ) {
    super();
  }

  get customer(): CustomerInfoEntrity | null {
    return this._customer.value;
  }

  /** A customer loads the privileges once; none clears them, so the next customer loads them again. */
  set customer(value: CustomerInfoEntrity | null) {
    this._customer.value = value;
    if (value === null) this.memberPrivileges.value = null;
    else if (this.memberPrivileges.value === null) void this.getMemberPrivileges();
  }

  async getMemberPrivileges(): Promise<void> {
    const result = await this.memberPrivilegesUseCase.call();
    // A failed call leaves the table as it was. After a failed first load it is still null, so the
    // next non-null customer assigned asks again.
    if (result.isRight) this.memberPrivileges.value = result.value;
  }

  async getMemberLevels(): Promise<void> {
    const result = await this.memberLevelsUseCase.call();
    if (result.isRight) this.memberLevels.value = result.value;
  }

  get memberLevel(): number {
    // -1 covers both no customer and a customer without a level; nextScore then looks at index 0,
    // the first row.
    return this.customer?.memberLevel ?? -1;
  }

  get isMember(): boolean {
    return this.customer?.isMember === 1;
  }

  get memberScore(): number {
    return this.customer?.memberScore ?? 0;
  }

  get birthday(): string {
    return this.customer?.giftBirthday ?? '';
  }

  get userName(): string {
    return this.customer?.name ?? '';
  }

  /** The starting score of the level at `index`; 0 when the tables do not reach it. */
  levelScore(index: number): number | null {
    const privileges = this.memberPrivileges.value?.data;
    // Privileges win as soon as they have data, even if the row is missing: index 4 of a four-row
    // table gives 0 without a look at the levels.
    if (privileges) return privileges[index]?.memberScore ?? 0;
    const levels = this.memberLevels.value?.data;
    if (levels) return levels[index]?.memberScore ?? 0;
    return 0;
  }

  get nextScore(): number | null {
    if (!this.memberPrivileges.value?.data && !this.memberLevels.value?.data) return null;
    // The top level has nothing above it. Level 1 goes on to the score of row 2.
    if (this.memberLevel === topLevel) return null;
    return this.levelScore(this.memberLevel + 1);
  }

  get memberNextScorePeriod(): string {
    return this.customer?.memberExpiredAt ?? '';
  }
}
