import { field, jsonTextForm, readRecord, record } from '@/common_entrity/json/index.ts';
import { KaBaseListEntrity } from '@/common_entrity/ka_base_list_entrity.ts';

/** One coupon ticket of a reward. */
export class DiscountTicketInfo extends record('DiscountTicketInfo', {
  id: field.int('id'),
  /** 2 available, 3 used, 99 expired; anything else is invalid. */
  status: field.int('status'),
  orderNo: field.text('order_no'),
  createdAt: field.text('created_at'),
  /** The text form of whatever came; a missing id reads "null". */
  orderId: field.convert('order_id', (value) => jsonTextForm(value), 'null'),
}) {
  static fromJson(json: unknown): DiscountTicketInfo {
    return readRecord(DiscountTicketInfo, json);
  }
}

/** One reward: the member gift, a quarterly pack or the birthday pack. */
export class KaMyRewardsItem extends record('KaMyRewardsItem', {
  memberLevel: field.int('member_level'),
  createdAt: field.text('created_at'),
  /** "join_member_pack", "quarter_pack" or "birthday_pack". */
  type: field.text('type'),
  discountTicketInfo: field.list('discount_ticket_info', DiscountTicketInfo.fromJson),
}) {
  static fromJson(json: unknown): KaMyRewardsItem {
    return readRecord(KaMyRewardsItem, json);
  }
}

/** A page of "customer/member/rewards". */
export class KaMyRewardsEntity extends record(
  'KaMyRewardsEntity',
  {
    ...KaBaseListEntrity.declaration.fields,
    data: field.list('data', KaMyRewardsItem.fromJson),
    from: field.int('from'),
    lastPage: field.int('last_page'),
    perPage: field.int('per_page'),
    to: field.int('to'),
  },
  { base: KaBaseListEntrity<KaMyRewardsItem> },
) {
  static fromJson(json: unknown): KaMyRewardsEntity {
    return readRecord(KaMyRewardsEntity, json);
  }

  override get dataList(): KaMyRewardsItem[] | null {
    return this.data;
  }
}
