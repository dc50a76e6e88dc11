import { JsonConversionError, JsonReader } from '@/common_entrity/json/index.ts';

function required<T>(className: string, key: string, value: T | null): T {
  if (value === null)
    throw new JsonConversionError(className, key, new TypeError('A required value is missing.'));
  return value;
}

/** The page of rewards of one kind to ask for; all three values are required. */
export class MyRewardsParams {
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly type: string,
  ) {}

  static fromJson(json: unknown): MyRewardsParams {
    const r = new JsonReader('MyRewardsParams', json);
    const limit = required('MyRewardsParams', 'limit', r.int('limit'));
    const page = required('MyRewardsParams', 'page', r.int('page'));
    const type = required('MyRewardsParams', 'type', r.text('type'));
    return new MyRewardsParams(page, limit, type);
  }
}

/** A page of a list the membership programme keeps: member orders or the growth-value log. */
abstract class PageParams {
  constructor(
    readonly limit: number | null,
    readonly page: number | null,
  ) {}

  toJson(): { limit: number | null; page: number | null } {
    return { limit: this.limit, page: this.page };
  }
}

export class MemberOrderParams extends PageParams {
  static fromJson(json: unknown): MemberOrderParams {
    const r = new JsonReader('MemberOrderParams', json);
    return new MemberOrderParams(r.int('limit'), r.int('page'));
  }
}

export class MemberScoreLogParams extends PageParams {
  static fromJson(json: unknown): MemberScoreLogParams {
    const r = new JsonReader('MemberScoreLogParams', json);
    return new MemberScoreLogParams(r.int('limit'), r.int('page'));
  }
}
