/** A caret or a selected range of a text, as offsets into it; `base` is where the selection started. */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

/** What an input holds: its text and the caret or selection in it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsedSelection(offset: number): TextSelection {
  return { base: offset, extent: offset };
}

type Listener = () => void;

/**
 * The text holder of an input: the text and the caret, with listeners told of every change. Setting `text` puts
 * the caret at the end of the new text.
 */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._value = { text, selection: collapsedSelection(text.length) };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    const now = this._value;
    if (
      now.text === next.text &&
      now.selection.base === next.selection.base &&
      now.selection.extent === next.selection.extent
    ) {
      return;
    }
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this._value.text;
  }

  set text(text: string) {
    this.value = { text, selection: collapsedSelection(text.length) };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this._value.text, selection };
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}
