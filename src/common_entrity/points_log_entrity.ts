import { field, readRecord, record } from './json/index.ts';

/** One change of the points balance. */
export class PointsEntrity extends record('PointsEntrity', {
  id: field.int('id'),
  content: field.text('content'),
  /** Signed whole number as text, such as "-20" or "5". */
  value: field.text('value'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  type: field.int('type'),
  way: field.int('way'),
  balance: field.int('balance'),
  createUserName: field.text('create_user_name'),
}) {
  static fromJson(json: unknown): PointsEntrity {
    return readRecord(PointsEntrity, json);
  }
}

/** One page of the shopper's points history. */
export class PointsLogEntrity extends record('PointsLogEntrity', {
  currentPage: field.int('current_page'),
  data: field.list('data', PointsEntrity.fromJson),
  from: field.int('from'),
  lastPage: field.int('last_page'),
  /** Rows per page, as text. */
  perPage: field.text('per_page'),
  to: field.int('to'),
  total: field.int('total'),
}) {
  static fromJson(json: unknown): PointsLogEntrity {
    return readRecord(PointsLogEntrity, json);
  }
}
