import { type Rx, rx } from '@platform/state';
import { FocusNode } from './focus_node.ts';
import { TextEditingController } from './text_editing_controller.ts';
import type { TextInputFormatter } from './text_input_formatter.ts';

/** The states of a `HalvornCustomTextField`; each has its own look. */
export enum HalvornCustomTextFieldState {
  general = 'general',
  complete = 'complete',
  edit = 'edit',
  error = 'error',
  unusable = 'unusable',
}

/** A field's validator: an error message, or none when the text is acceptable. */
export type HalvornTextFieldCheck = (
  text: string,
  options: { payCheck?: boolean },
) => string | null | undefined;

/** A field's text transformer: the text to show instead, or none to keep it. */
export type HalvornTextFieldChange = (text: string) => string | null | undefined;

/** The focus part of a field's controller: its focus node and the hand-over to the next incomplete field. */
export abstract class HalvornCustomTextFieldAutoFocus {
  private _focus: FocusNode | null = null;

  protected constructor(protected readonly _autoFocusList: readonly HalvornCustomTextFieldAutoFocus[]) {}

  abstract get state(): HalvornCustomTextFieldState;

  /** Made on first use. */
  get focus(): FocusNode {
    this._focus ??= new FocusNode();
    return this._focus;
  }

  requestFocus(): void {
    this.focus.requestFocus();
  }

  /** Focuses the first field of the auto-focus list that is not complete; nothing when all are. */
  protected handOverFocus(): void {
    const next = this._autoFocusList.find((field) => field.state !== HalvornCustomTextFieldState.complete);
    next?.requestFocus();
  }
}

/**
 * Drives one `HalvornCustomTextField`: its text holder, focus, validator, optional transformer and observable
 * state. A controller the caller owns outlives the view; the view clears it when it goes.
 */
export class HalvornCustomTextFieldController extends HalvornCustomTextFieldAutoFocus {
  readonly inputFormatters: readonly TextInputFormatter[];
  /** The message of the last validation; none when it passed. */
  errorMsg: string | null = null;

  private readonly _check: HalvornTextFieldCheck | null;
  private readonly _change: HalvornTextFieldChange | null;
  private readonly _state: Rx<HalvornCustomTextFieldState> = rx<HalvornCustomTextFieldState>(
    HalvornCustomTextFieldState.general,
  );
  private readonly _controller: Rx<TextEditingController> = rx<TextEditingController>(
    new TextEditingController(),
  );

  constructor({
    autoFocusList = [],
    change,
    check,
    inputFormatters = [],
  }: {
    autoFocusList?: readonly HalvornCustomTextFieldAutoFocus[];
    change?: HalvornTextFieldChange;
    check?: HalvornTextFieldCheck;
    inputFormatters?: readonly TextInputFormatter[];
  } = {}) {
    super(autoFocusList);
    this._check = check ?? null;
    this._change = change ?? null;
    this.inputFormatters = inputFormatters;
  }

  get state(): HalvornCustomTextFieldState {
    return this._state.value;
  }

  set state(state: HalvornCustomTextFieldState) {
    this._state.value = state;
  }

  /** The text holder; `clear` replaces it, so read it afresh rather than keeping it. */
  get controller(): TextEditingController {
    return this._controller.value;
  }

  get isChangeText(): boolean {
    return this._change !== null;
  }

  /** The transformer's text for `text`, or `text` itself. */
  changeTextField(text: string): string {
    return this._change?.(text) ?? text;
  }

  checkTextField(text: string, payCheck?: boolean): string | null {
    return this._check?.(text, { payCheck }) ?? null;
  }

  /** Validates the current text and moves to `error`, `complete` or `general`; answers the message. */
  check({ payCheck }: { payCheck?: boolean } = {}): string | null {
    const text = this.controller.text;
    const message = this.checkTextField(text, payCheck);
    this.errorMsg = message;
    let next: HalvornCustomTextFieldState;
    if (message !== null && message !== '') next = HalvornCustomTextFieldState.error;
    else if (text !== '') next = HalvornCustomTextFieldState.complete;
    else next = HalvornCustomTextFieldState.general;
    if (this.state !== next) this.state = next;
    return message;
  }

  /** Puts the field in `error`; the card form's message when the number names no known brand. */
  setErrorMsg(message = 'Please select the card issuing organization.'): void {
    this.errorMsg = message;
    this.state = HalvornCustomTextFieldState.error;
  }

  /** Back to `general` with a fresh, empty text holder. */
  clear(): void {
    this.state = HalvornCustomTextFieldState.general;
    this._controller.value = new TextEditingController();
  }

  /** The text reached the maximum length: validate, and when no message at all came back, hand the focus on. */
  inputMax(): void {
    // A validator that answers "" rather than none is not taken as a pass here.
    if (this.check() === null) this.handOverFocus();
  }
}
