import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** One notice of "customer/station_letter"; the four identifiers keep whatever JSON value arrives. */
export class MessageModel extends record('MessageModel', {
  id: field.int('id'),
  title: field.text('title'),
  copywriting: field.text('copywriting'),
  /** 1 to 7: what the notice is about, and where a tap leads. */
  type: field.int('type'),
  /** 1 unread; the page sets 2 once it has marked the notice read. */
  status: field.int('status'),
  orderId: field.any('order_id'),
  orderNo: field.any('order_no'),
  cartId: field.any('cart_id'),
  productId: field.any('product_id'),
  createdAt: field.text('created_at'),
  imgUrl: field.text('img_url'),
}) {
  static fromJson(json: unknown): MessageModel {
    return readRecord(MessageModel, json);
  }
}

/** One page of "customer/station_letter". */
export class MessageListEntrity extends record('MessageListEntrity', {
  data: field.list('data', MessageModel.fromJson),
  lastPage: field.int('last_page'),
}) {
  static fromJson(json: unknown): MessageListEntrity {
    return readRecord(MessageListEntrity, json);
  }
}
