import type { JumpData } from '@/common_entrity/jump_data.ts';
import { type JsonObject, type JsonReader, type JsonValue, wholeNumberOfTextForm } from './json/index.ts';

/**
 * The base of every paged list answer. The paging values are kept exactly as the server sends them
 * (number or text) and never fail a read; each subclass reads them as its first three keys and writes
 * them first.
 */
export abstract class KaBaseListEntrity<Row> {
  privateTotal: JsonValue = null;
  privateLimit: JsonValue = null;
  privateCurrentPage: JsonValue = null;

  /** The rows of this page. */
  abstract get dataList(): Row[] | null;

  /** Configuration tiles to place between the rows; only subclasses that have them answer a list. */
  get configurationsList(): JumpData[] | null {
    return null;
  }

  /** The number of rows in the whole list: the text form of the total as a whole number, else 0. */
  get total(): number {
    return wholeNumberOfTextForm(this.privateTotal, '0', 0);
  }

  protected readPaging(r: JsonReader): void {
    this.privateTotal = r.any('total');
    this.privateLimit = r.any('limit');
    this.privateCurrentPage = r.any('current_page');
  }

  protected pagingToJson(): JsonObject {
    return { total: this.privateTotal, limit: this.privateLimit, current_page: this.privateCurrentPage };
  }
}
