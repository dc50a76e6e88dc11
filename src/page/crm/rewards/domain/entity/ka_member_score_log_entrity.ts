/*
 * Describes the growth-value log as it comes from JSON. The page record takes over the paging
 * fields of KaBaseListEntrity, adds the rows, and offers them again through dataList, so code
 * written for the base list can show them.
 */
import { field, readRecord, record } from '@/common_entrity/json/index.ts';
import { KaBaseListEntrity } from '@/common_entrity/ka_base_list_entrity.ts';

/** One change of growth value. */
export class KaMemberScoreLogItem extends record('KaMemberScoreLogItem', {
  id: field.int('id'),
  /** Rows of kind 9 carry the reassessment note. */
  type: field.int('type'),
  content: field.text('content'),
  /** Signed. */
  value: field.int('value'),
  createdAt: field.text('created_at'),
}) {
  static fromJson(json: unknown): KaMemberScoreLogItem {
    // A value of the wrong kind is refused, not converted: "-20" sent as text does not read, while
    // the number -20 does.
    return readRecord(KaMemberScoreLogItem, json);
  }
}

/** A page of "customer/member/score_log". */
export class KaMemberScoreLogEntrity extends record(
  'KaMemberScoreLogEntrity',
  {
    ...KaBaseListEntrity.declaration.fields,
    data: field.list('data', KaMemberScoreLogItem.fromJson),
  },
  { base: KaBaseListEntrity<KaMemberScoreLogItem> },
) {
  static fromJson(json: unknown): KaMemberScoreLogEntrity {
    return readRecord(KaMemberScoreLogEntrity, json);
  }

  override get dataList(): KaMemberScoreLogItem[] | null {
    return this.data;
  }
}
