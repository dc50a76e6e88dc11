/** What a mounted form field offers its key. */
export interface HalvornFormFieldHandle {
  /** Runs the field's validator: its message, or none when the text passes. */
  validate(): string | null;
  readonly isEmpty: boolean;
}

/**
 * The handle a form keeps on one field, so that its submit button can validate it. A key whose field is not on
 * screen validates nothing (`validate` answers false, as a form that is gone cannot pass).
 */
export class HalvornFormFieldKey {
  private field: HalvornFormFieldHandle | null = null;

  /** The field binds itself while it is mounted. */
  bind(field: HalvornFormFieldHandle | null): void {
    this.field = field;
  }

  get mounted(): boolean {
    return this.field !== null;
  }

  /** True when the field is on screen and its validator passes. */
  validate(): boolean {
    return this.field !== null && this.field.validate() === null;
  }

  get isEmpty(): boolean {
    return this.field?.isEmpty ?? true;
  }
}
