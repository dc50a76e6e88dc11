import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** The member gift received on joining ("customer/member/join_member_reward"). */
export class KaJoinMemberRewardEntity extends record('KaJoinMemberRewardEntity', {
  joinMemberImg: field.text('join_member_img'),
  /** Without it the gift is not unlocked yet. */
  createdAt: field.text('created_at'),
  /** 2 available, 3 used, 5 expired. */
  useStatus: field.int('use_status'),
  orderNo: field.text('order_no'),
  orderId: field.int('order_id'),
}) {
  static fromJson(json: unknown): KaJoinMemberRewardEntity {
    return readRecord(KaJoinMemberRewardEntity, json);
  }
}
