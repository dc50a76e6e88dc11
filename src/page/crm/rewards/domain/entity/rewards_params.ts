import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** The page of rewards of one kind to ask for; all three values are required. */
export class MyRewardsParams extends record('MyRewardsParams', {
  limit: field.int('limit').required(),
  page: field.int('page').required(),
  type: field.text('type').required(),
}) {
  static fromJson(json: unknown): MyRewardsParams {
    return readRecord(MyRewardsParams, json);
  }
}

/** A page of a list the membership programme keeps: member orders or the growth-value log. */
const pageFields = { limit: field.int('limit'), page: field.int('page') };

export class MemberOrderParams extends record('MemberOrderParams', pageFields) {
  static fromJson(json: unknown): MemberOrderParams {
    return readRecord(MemberOrderParams, json);
  }
}

export class MemberScoreLogParams extends record('MemberScoreLogParams', pageFields) {
  static fromJson(json: unknown): MemberScoreLogParams {
    return readRecord(MemberScoreLogParams, json);
  }
}
