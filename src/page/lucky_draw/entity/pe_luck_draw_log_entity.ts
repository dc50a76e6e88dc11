import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** The prize of a draw. */
export class AwardInfo extends record('AwardInfo', {
  awardImage: field.text('award_image'),
}) {
  static fromJson(json: unknown): AwardInfo {
    return readRecord(AwardInfo, json);
  }
}

/** The details of a draw's prize. */
export class LuckDrawLogItemContext extends record('LuckDrawLogItemContext', {
  awardInfo: field.record('award_info', AwardInfo.fromJson),
}) {
  static fromJson(json: unknown): LuckDrawLogItemContext {
    return readRecord(LuckDrawLogItemContext, json);
  }
}

/** One draw of the customer. */
export class LuckDrawLogItem extends record('LuckDrawLogItem', {
  usePoint: field.int('use_point'),
  type: field.int('type'),
  prizeName: field.text('prize_name'),
  createdAt: field.text('created_at'),
  endTime: field.text('end_time'),
  /** Read by its text form: "1" is left out of the record lists, "2" available, "3" used, "4" and "5" invalid. */
  prizeStatus: field.any('prize_status'),
  /** Text form "1" for a free draw. */
  isFree: field.any('is_free'),
  context: field.record('context', LuckDrawLogItemContext.fromJson),
}) {
  static fromJson(json: unknown): LuckDrawLogItem {
    return readRecord(LuckDrawLogItem, json);
  }
}

/** One page of winning records ("lottery/log"); a new one is empty. */
export class PeLuckDrawLogEntity extends record('PeLuckDrawLogEntity', {
  currentPage: field.int('current_page'),
  data: field.list('data', LuckDrawLogItem.fromJson),
}) {
  static fromJson(json: unknown): PeLuckDrawLogEntity {
    return readRecord(PeLuckDrawLogEntity, json);
  }
}
