import { type JsonObject, JsonReader, listToJson } from './json/index.ts';

/** One change of the points balance. */
export class PointsEntrity {
  id: number | null = null;
  content: string | null = null;
  /** Signed whole number as text, such as "-20" or "5". */
  value: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  type: number | null = null;
  way: number | null = null;
  balance: number | null = null;
  createUserName: string | null = null;

  static fromJson(json: unknown): PointsEntrity {
    const r = new JsonReader('PointsEntrity', json);
    const e = new PointsEntrity();
    e.id = r.int('id');
    e.content = r.text('content');
    e.value = r.text('value');
    e.createdAt = r.text('created_at');
    e.updatedAt = r.text('updated_at');
    e.type = r.int('type');
    e.way = r.int('way');
    e.balance = r.int('balance');
    e.createUserName = r.text('create_user_name');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      content: this.content,
      value: this.value,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      type: this.type,
      way: this.way,
      balance: this.balance,
      create_user_name: this.createUserName,
    };
  }
}

/** One page of the shopper's points history. */
export class PointsLogEntrity {
  currentPage: number | null = null;
  data: PointsEntrity[] | null = null;
  from: number | null = null;
  lastPage: number | null = null;
  /** Rows per page, as text. */
  perPage: string | null = null;
  to: number | null = null;
  total: number | null = null;

  static fromJson(json: unknown): PointsLogEntrity {
    const r = new JsonReader('PointsLogEntrity', json);
    const e = new PointsLogEntrity();
    e.currentPage = r.int('current_page');
    e.data = r.list('data', PointsEntrity.fromJson);
    e.from = r.int('from');
    e.lastPage = r.int('last_page');
    e.perPage = r.text('per_page');
    e.to = r.int('to');
    e.total = r.int('total');
    return e;
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      data: listToJson(this.data),
      from: this.from,
      last_page: this.lastPage,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}
