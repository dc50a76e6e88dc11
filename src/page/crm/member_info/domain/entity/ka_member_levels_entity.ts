import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** One member level. */
export class KaMemberLevelsItem extends record('KaMemberLevelsItem', {
  memberName: field.text('member_name'),
  memberLevel: field.int('member_level'),
  /** The growth score at which the level starts. */
  memberScore: field.int('member_score'),
  memberImage: field.text('member_image'),
}) {
  static fromJson(json: unknown): KaMemberLevelsItem {
    return readRecord(KaMemberLevelsItem, json);
  }
}

/** The answer of "customer/member/levels". */
export class KaMemberLevelsEntity extends record('KaMemberLevelsEntity', {
  data: field.list('data', KaMemberLevelsItem.fromJson),
}) {
  static fromJson(json: unknown): KaMemberLevelsEntity {
    return readRecord(KaMemberLevelsEntity, json);
  }
}
