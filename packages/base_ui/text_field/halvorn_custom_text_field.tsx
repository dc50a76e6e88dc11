import { observer } from 'mobx-react-lite';
import {
  type ChangeEvent,
  type CSSProperties,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { HalvornBaseUiHelp } from '../halvorn_base_ui_help.ts';
import { HalvornBg } from '../halvorn_bg.tsx';
import { HalvornColors } from '../halvorn_colors.ts';
import { HalvornText, halvornBasicSansFamily } from '../halvorn_text.tsx';
import {
  HalvornCustomTextFieldController,
  HalvornCustomTextFieldState,
} from './halvorn_custom_text_field_controller.ts';
import {
  type HalvornCustomTextFieldStateStyle,
  resolveTextFieldLook,
} from './halvorn_custom_text_field_state_style.ts';
import { collapsedSelection } from './text_editing_controller.ts';
import { applyInputFormatters, LengthLimitingTextInputFormatter } from './text_input_formatter.ts';
import { inputModeOf, TextInputType } from './text_input_type.ts';

export interface HalvornCustomTextFieldProps {
  /** The initial text. */
  text?: string;
  hintText?: string;
  /** Without one the field makes and keeps its own. */
  controller?: HalvornCustomTextFieldController;
  keyboardType?: TextInputType;
  /** Design pixels. */
  height?: number;
  /** Design pixels; as wide as its place when none. */
  width?: number;
  /** Design pixels. */
  circular?: number;
  /** False makes the field inert and puts it in `unusable`. */
  enabled?: boolean;
  /** No counter is shown; longer input is refused. */
  maxLength?: number;
  /** For `general`, and for whatever a state's own style leaves out. */
  defaultStyle?: HalvornCustomTextFieldStateStyle;
  completeStyle?: HalvornCustomTextFieldStateStyle;
  errorStyle?: HalvornCustomTextFieldStateStyle;
  editStyle?: HalvornCustomTextFieldStateStyle;
  unusableStyle?: HalvornCustomTextFieldStateStyle;
  /** The accessible name; the hint when none. */
  label?: string;
  /** The browser's autofill token (`cc-number`, `cc-exp`, …); none leaves the browser to guess. */
  autoComplete?: string;
  testId?: string;
}

const hintCss =
  '.halvorn-custom-text-field::placeholder{color:var(--halvorn-hint-color);opacity:1}' +
  '.halvorn-custom-text-field:disabled{background:transparent}';

/**
 * A one-line field in a framed box whose look follows its controller's state: focus makes it `edit`, leaving it
 * validates; each edit passes through the controller's transformer (the caret keeps its offset unless it was at
 * the end) and, once the text reaches `maxLength`, validates and hands the focus on.
 */
export const HalvornCustomTextField = observer(function HalvornCustomTextField({
  text,
  hintText,
  controller: given,
  keyboardType = TextInputType.text,
  height = 92,
  width,
  circular = 12,
  enabled = true,
  maxLength,
  defaultStyle,
  completeStyle,
  errorStyle,
  editStyle,
  unusableStyle,
  label,
  autoComplete,
  testId,
}: HalvornCustomTextFieldProps) {
  const scale = (length: number) => HalvornBaseUiHelp.scaleSize(length);
  const [own] = useState(() => (given ? null : new HalvornCustomTextFieldController()));
  const controller = given ?? (own as HalvornCustomTextFieldController);
  const holder = controller.controller;
  const state = controller.state;

  const input = useRef<HTMLInputElement | null>(null);
  const lastText = useRef('');
  const pendingCaret = useRef<number | null>(null);
  const maxLengthRef = useRef(maxLength);
  maxLengthRef.current = maxLength;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Start: the initial text first, then the focus listener; at the end the controller is cleared.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the initial text is read once, at the start
  useEffect(() => {
    controller.controller.text = text ?? '';
    redraw();
    const onFocus = () => {
      if (controller.focus.hasFocus) controller.state = HalvornCustomTextFieldState.edit;
      else controller.check();
    };
    controller.focus.addListener(onFocus);
    return () => {
      controller.focus.removeListener(onFocus);
      controller.clear();
    };
  }, [controller]);

  // The text handler, on the holder the controller has now (`clear` brings a new one).
  useEffect(() => {
    const lengthRule = (value: string) => {
      const max = maxLengthRef.current;
      if (max !== undefined && value.length >= max) controller.inputMax();
      else if (controller.state !== HalvornCustomTextFieldState.edit) {
        controller.state = HalvornCustomTextFieldState.edit;
      }
    };
    const onText = () => {
      const value = holder.text;
      if (controller.isChangeText) {
        const changed = controller.changeTextField(value);
        if (changed !== value) {
          const caret = holder.selection.base;
          const length = value.length;
          // Runs this handler again for the new text before going on.
          holder.text = changed;
          if (caret < length) pendingCaret.current = caret;
        }
      }
      if (value !== lastText.current) {
        lastText.current = value;
        lengthRule(value);
      }
      redraw();
    };
    holder.addListener(onText);
    return () => holder.removeListener(onText);
  }, [controller, holder]);

  useLayoutEffect(() => {
    if (!enabled && controller.state !== HalvornCustomTextFieldState.unusable) {
      controller.state = HalvornCustomTextFieldState.unusable;
    }
  });

  // After a redraw that changed the text under the caret: a caret kept from before a transformation, or the
  // caret a filter moved, goes into the input. Otherwise the input keeps its own caret (a tap may have moved it).
  const caretToInput = useRef(false);
  useLayoutEffect(() => {
    if (pendingCaret.current !== null) {
      const caret = Math.min(pendingCaret.current, holder.text.length);
      pendingCaret.current = null;
      holder.selection = collapsedSelection(caret);
      caretToInput.current = true;
    }
    const element = input.current;
    if (!caretToInput.current || !element || element.ownerDocument.activeElement !== element) return;
    caretToInput.current = false;
    const { base, extent } = holder.selection;
    element.setSelectionRange(Math.min(base, extent), Math.max(base, extent));
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    const typed = element.value;
    const formatters =
      maxLength === undefined
        ? controller.inputFormatters
        : [...controller.inputFormatters, new LengthLimitingTextInputFormatter(maxLength)];
    const formatted = applyInputFormatters(formatters, holder.value, {
      text: typed,
      selection: {
        base: element.selectionStart ?? typed.length,
        extent: element.selectionEnd ?? typed.length,
      },
    });
    if (formatted.text !== typed) caretToInput.current = true;
    holder.value = formatted;
    redraw();
  };

  const styles: Record<HalvornCustomTextFieldState, HalvornCustomTextFieldStateStyle | undefined> = {
    [HalvornCustomTextFieldState.general]: undefined,
    [HalvornCustomTextFieldState.complete]: completeStyle,
    [HalvornCustomTextFieldState.edit]: editStyle,
    [HalvornCustomTextFieldState.error]: errorStyle,
    [HalvornCustomTextFieldState.unusable]: unusableStyle,
  };
  const look = resolveTextFieldLook(styles[state], defaultStyle);

  const field = (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
      <style href="halvorn-custom-text-field" precedence="default">
        {hintCss}
      </style>
      <input
        ref={(element) => {
          input.current = element;
          controller.focus.attach(element);
        }}
        className="halvorn-custom-text-field"
        type="text"
        inputMode={inputModeOf(keyboardType)}
        value={holder.text}
        placeholder={hintText}
        aria-label={label ?? hintText}
        autoComplete={autoComplete}
        aria-invalid={state === HalvornCustomTextFieldState.error || undefined}
        data-testid={testId}
        data-state={state}
        disabled={!enabled}
        onChange={onChange}
        onFocus={() => controller.focus.setFocused(true)}
        onBlur={() => controller.focus.setFocused(false)}
        style={
          {
            '--halvorn-hint-color': HalvornColors.grayA9.css,
            flex: 1,
            minWidth: 0,
            height: '100%',
            boxSizing: 'border-box',
            margin: 0,
            padding: `0 0 0 ${scale(17)}px`,
            border: 'none',
            background: 'transparent',
            fontFamily: halvornBasicSansFamily,
            fontSize: scale(26),
            fontWeight: 400,
            color: look.text.css,
            caretColor: look.text.css,
          } as CSSProperties
        }
      />
      {look.suffixIcon !== null && (
        <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{look.suffixIcon}</div>
      )}
    </div>
  );

  return (
    <div style={{ width: width === undefined ? '100%' : scale(width) }}>
      {HalvornBg.frame(look.border, field, circular, {
        color: look.background,
        width,
        height,
        alignment: 'centerRight',
      })}
      {state === HalvornCustomTextFieldState.error && (
        <div
          style={{ marginTop: scale(12), width: '100%' }}
          data-testid={testId ? `${testId}-error` : undefined}
        >
          {HalvornText.content(controller.errorMsg ?? '', { color: look.border, maxLines: 2 })}
        </div>
      )}
    </div>
  );
});
