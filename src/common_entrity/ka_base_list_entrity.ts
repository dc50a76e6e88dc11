import type { JumpData } from '@/common_entrity/jump_data.ts';
import { field, record, wholeNumberOfTextForm } from './json/index.ts';

/**
 * The base of every paged list answer. The paging values are kept exactly as the server sends them
 * (number or text) and never fail a read; each subclass spreads `declaration.fields` first into its own
 * declaration, so they are its first three keys.
 */
export abstract class KaBaseListEntrity<Row> extends record('KaBaseListEntrity', {
  privateTotal: field.any('total'),
  privateLimit: field.any('limit'),
  privateCurrentPage: field.any('current_page'),
}) {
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
}
