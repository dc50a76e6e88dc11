/** One row of an address form, as the form's check sees it. */
export interface AddressFormRow {
  /** Runs the row's rule on its current text: its message, or none when it passes. */
  verify(): string | null;
}

/**
 * The form that holds address rows: each mounted row registers itself, and `validate` checks every row so that
 * each shows its message. Only rows on screen take part.
 */
export class AddressFormKey {
  private readonly rows = new Set<AddressFormRow>();
  /** Set once the whole form was checked: failed rows then show their line in red too. */
  validated = false;

  register(row: AddressFormRow): () => void {
    this.rows.add(row);
    return () => {
      this.rows.delete(row);
    };
  }

  /** True when every row passes; every row runs, not only up to the first failure. */
  validate(): boolean {
    this.validated = true;
    let passed = true;
    for (const row of [...this.rows]) if (row.verify() !== null) passed = false;
    return passed;
  }
}

/** What a form controller offers the area-code box of a telephone row. */
export interface AddressControllerInterface {
  /** The text of the area-code box: the empty text without an area code, else for example "US(+1)". */
  getTelePrefix(): string;
  toChooseCountryTel(): Promise<void> | void;
}
