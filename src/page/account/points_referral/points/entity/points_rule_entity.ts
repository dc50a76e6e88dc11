import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** One rule of the points system sheet: a title and its text. */
export class RuleInfo extends record('RuleInfo', {
  title: field.text('title'),
  content: field.text('content'),
}) {
  static fromJson(json: unknown): RuleInfo {
    return readRecord(RuleInfo, json);
  }
}

/** The rules in their order. */
export class PointsRuleInfoEntity extends record('PointsRuleInfoEntity', {
  ruleInfo: field.list('rule_info', RuleInfo.fromJson),
}) {
  static fromJson(json: unknown): PointsRuleInfoEntity {
    return readRecord(PointsRuleInfoEntity, json);
  }
}

/** The block configuration's value holding the rules. */
export class JsonValueEntity extends record('JsonValueEntity', {
  jsonValue: field.record('json_value', PointsRuleInfoEntity.fromJson),
}) {
  static fromJson(json: unknown): JsonValueEntity {
    return readRecord(JsonValueEntity, json);
  }
}

/** The answer of "block_config/get_block_value" for the key "points_rule_info". */
export class PointsRuleEntity extends record('PointsRuleEntity', {
  pointsRule: field.record('points_rule_info', JsonValueEntity.fromJson),
}) {
  static fromJson(json: unknown): PointsRuleEntity {
    return readRecord(PointsRuleEntity, json);
  }
}
