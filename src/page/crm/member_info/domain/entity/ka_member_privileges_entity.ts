/*
 * Describes the privileges table as nested records: the table lists levels, each level may hold a
 * privileges object, and that object lists its packs. Reading starts at the table's fromJson and
 * goes down through the reader each field was given.
 */
import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/**
 * The pack records have to stand above Privileges: its field list takes their fromJson while the
 * class is being defined, and a class declared further down could not be used yet.
 */
export class QuarterPack extends record('QuarterPack', {
  codeCount: field.int('code_count'),
}) {
  static fromJson(json: unknown): QuarterPack {
    return readRecord(QuarterPack, json);
  }
}

export class JoinMemberPack extends record('JoinMemberPack', {
  id: field.int('id'),
  name: field.text('name'),
}) {
  static fromJson(json: unknown): JoinMemberPack {
    return readRecord(JoinMemberPack, json);
  }
}

/**
 * Both lists and the object itself can be null, so readers step through with optional chaining.
 */
export class Privileges extends record('Privileges', {
  joinMemberPack: field.list('join_member_pack', JoinMemberPack.fromJson),
  quarterPack: field.list('quarter_pack', QuarterPack.fromJson),
  joinMemberImg: field.text('join_member_img'),
}) {
  static fromJson(json: unknown): Privileges {
    return readRecord(Privileges, json);
  }
}

/** The privileges of one level. */
export class PrivilegesItem extends record('PrivilegesItem', {
  /** The score at which the level starts. */
  memberScore: field.int('member_score'),
  privileges: field.record('privileges', Privileges.fromJson),
  discountLimit: field.text('discount_limit'),
}) {
  static fromJson(json: unknown): PrivilegesItem {
    return readRecord(PrivilegesItem, json);
  }
}

/** The answer of "customer/member/privileges": the item at position n describes level n. */
export class KaMemberPrivilegesEntity extends record('KaMemberPrivilegesEntity', {
  data: field.list('data', PrivilegesItem.fromJson),
}) {
  static fromJson(json: unknown): KaMemberPrivilegesEntity {
    return readRecord(KaMemberPrivilegesEntity, json);
  }
}
