import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** A quarterly pack of the merged privileges; apart from the privileges table's pack, which has only a count. */
export class QuarterPack extends record('QuarterPack', {
  id: field.int('id'),
  name: field.text('name'),
  codeCount: field.int('code_count'),
}) {
  static fromJson(json: unknown): QuarterPack {
    return readRecord(QuarterPack, json);
  }
}

/** The merged privileges of one level ("customer/member/privileges_merge"). */
export class MemberPrivilegesMergeEntrity extends record('MemberPrivilegesMergeEntrity', {
  memberName: field.text('member_name'),
  memberLevel: field.int('member_level'),
  memberScore: field.int('member_score'),
  memberImage: field.text('member_image'),
  priorityShipping: field.int('priority_shipping'),
  exclusiveSupport: field.int('exclusive_support'),
  isAnniversaryPack: field.int('is_anniversary_pack'),
  /** 1 shows the birthday tile. */
  isBirthdayPack: field.int('is_birthday_pack'),
  /** 1 shows the quarterly tile (level 2 and up). */
  isQuarterPack: field.int('is_quarter_pack'),
  /** 1 shows the points offset tile. */
  isPointOffset: field.int('is_point_offset'),
  quarterPack: field.list('quarter_pack', QuarterPack.fromJson),
  /** Not empty: the gift card instead of the tiles. */
  joinMemberImg: field.text('join_member_img'),
  discountLimit: field.text('discount_limit'),
  memberExpiredAt: field.text('member_expired_at'),
  memberStartedAt: field.text('member_started_at'),
}) {
  static fromJson(json: unknown): MemberPrivilegesMergeEntrity {
    return readRecord(MemberPrivilegesMergeEntrity, json);
  }
}
