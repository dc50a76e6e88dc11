import { field, jsonTextForm, readRecord, record } from '@/common_entrity/json/index.ts';
import { KaBaseListEntrity } from '@/common_entrity/ka_base_list_entrity.ts';

/** One pagination link of the member orders; its field names are its keys. */
export class Links extends record('Links', {
  url: field.text('url'),
  label: field.text('label'),
  active: field.flag('active'),
}) {
  static fromJson(json: unknown): Links {
    return readRecord(Links, json);
  }
}

/** One order as the membership programme lists it. */
export class KaMemberOrderItem extends record('KaMemberOrderItem', {
  id: field.int('id'),
  orderNo: field.text('order_no'),
  createdAt: field.text('created_at'),
  nowCurrency: field.text('now_currency'),
  fullSymbol: field.text('full_symbol'),
  /** The text form of whatever came; a missing amount reads "null". */
  payableIncludeTax: field.convert('payable_include_tax', (value) => jsonTextForm(value), 'null'),
}) {
  static fromJson(json: unknown): KaMemberOrderItem {
    return readRecord(KaMemberOrderItem, json);
  }
}

/** A page of "customer/member/member_order"; its `per_page` is text, unlike the rewards list's. */
export class KaMemberOrderEntity extends record(
  'KaMemberOrderEntity',
  {
    ...KaBaseListEntrity.declaration.fields,
    data: field.list('data', KaMemberOrderItem.fromJson),
    firstPageUrl: field.text('first_page_url'),
    from: field.int('from'),
    lastPage: field.int('last_page'),
    lastPageUrl: field.text('last_page_url'),
    links: field.list('links', Links.fromJson),
    nextPageUrl: field.text('next_page_url'),
    path: field.text('path'),
    perPage: field.text('per_page'),
    prevPageUrl: field.text('prev_page_url'),
    to: field.int('to'),
  },
  { base: KaBaseListEntrity<KaMemberOrderItem> },
) {
  static fromJson(json: unknown): KaMemberOrderEntity {
    return readRecord(KaMemberOrderEntity, json);
  }

  override get dataList(): KaMemberOrderItem[] | null {
    return this.data;
  }
}
