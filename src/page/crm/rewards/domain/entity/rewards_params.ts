import { field, readRecord, record, required } from '@/common_entrity/json/index.ts';

/** The page of rewards of one kind to ask for; all three values are required. */
export class MyRewardsParams extends record('MyRewardsParams', {
  limit: required(field.int('limit')),
  page: required(field.int('page')),
  type: required(field.text('type')),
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
