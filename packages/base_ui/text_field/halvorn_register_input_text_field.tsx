import { rx } from '@platform/state';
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
import { AssetImage } from '../asset_image.tsx';
import { Color, Colors } from '../color.ts';
import { halvornAssetUrl } from '../halvorn_assets.ts';
import { HalvornBaseUiHelp } from '../halvorn_base_ui_help.ts';
import { HalvornColors } from '../halvorn_colors.ts';
import { halvornBasicSansFamily } from '../halvorn_text.tsx';
import { TextView } from '../text_view.tsx';
import { halvornInkWell } from '../widget_ext.tsx';
import { FocusNode } from './focus_node.ts';
import type { HalvornFormFieldKey } from './halvorn_form_field_key.ts';
import { matchPasswordContent, passwordInputFormatters } from './password_rule.ts';
import type { TextEditingController } from './text_editing_controller.ts';
import { applyInputFormatters } from './text_input_formatter.ts';
import { inputModeOf, plainKeyboardAttributes, TextInputType } from './text_input_type.ts';

const fieldFill = new Color(0xfff5f6f7);
const clearIconTint = Colors.black.withAlpha(100);

export interface HalvornRegisterInputTextFieldProps {
  controller: TextEditingController;
  /** The form's handle on the field; its `validate` runs the password rule. */
  fieldKey?: HalvornFormFieldKey;
  /** Told of each message the validator finds. */
  errorCallback?: (message: string) => void;
  hintText?: string;
  keyboardType?: TextInputType;
  /** Design pixels. */
  circular?: number;
  /** Validate on every change once the shopper has typed. */
  validateOnInput?: boolean;
  testId?: string;
}

const hintCss = '.halvorn-register-input::placeholder{color:var(--halvorn-hint-color);opacity:1}';

/**
 * The password field: a filled pill with a clear button (while there is text and the field has the focus), an
 * eye that shows or hides the text, and the password rule, which runs when the field loses the focus and when
 * the form validates it.
 */
export const HalvornRegisterInputTextField = observer(function HalvornRegisterInputTextField({
  controller,
  fieldKey,
  errorCallback,
  hintText = 'Enter your account password',
  keyboardType = TextInputType.visiblePassword,
  circular = 46,
  validateOnInput = false,
  testId,
}: HalvornRegisterInputTextFieldProps) {
  const scale = (length: number) => HalvornBaseUiHelp.scaleSize(length);
  const [state] = useState(() => ({
    focusNode: new FocusNode(),
    errorMsg: rx(''),
    obscure: rx(true),
    showClear: rx(true),
    defeatBorder: '',
  }));
  const input = useRef<HTMLInputElement | null>(null);
  const typed = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const matchContent = () => {
    state.errorMsg.value = matchPasswordContent(controller.text);
  };
  const validate = (): string | null => {
    matchContent();
    const message = state.errorMsg.value;
    if (message === '') return null;
    errorCallback?.(message);
    return message;
  };
  const validateRef = useRef(validate);
  validateRef.current = validate;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once per text holder
  useLayoutEffect(() => {
    if (controller.text !== '') matchContent();
    state.defeatBorder = `1px solid ${Colors.white.css}`;
    const onFocus = () => {
      if (state.focusNode.hasFocus) {
        if (!state.showClear.value) state.showClear.value = true;
      } else {
        if (state.showClear.value) state.showClear.value = false;
        matchContent();
      }
    };
    state.focusNode.addListener(onFocus);
    const onText = () => redraw();
    controller.addListener(onText);
    redraw();
    return () => {
      state.focusNode.removeListener(onFocus);
      controller.removeListener(onText);
    };
  }, [controller]);

  useEffect(() => {
    if (!fieldKey) return;
    fieldKey.bind({
      validate: () => validateRef.current(),
      get isEmpty() {
        return controller.text === '';
      },
    });
    return () => fieldKey.bind(null);
  }, [fieldKey, controller]);

  // Set when a filter took characters out, so the caret it moved goes into the input after the redraw.
  const caretToInput = useRef(false);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    const formatted = applyInputFormatters(passwordInputFormatters, controller.value, {
      text: element.value,
      selection: {
        base: element.selectionStart ?? element.value.length,
        extent: element.selectionEnd ?? element.value.length,
      },
    });
    if (formatted.text !== element.value) caretToInput.current = true;
    controller.value = formatted;
    typed.current = true;
    if (validateOnInput) validate();
    redraw();
  };

  useLayoutEffect(() => {
    const element = input.current;
    if (!element || element.ownerDocument.activeElement !== element) return;
    const { base, extent } = controller.selection;
    const start = Math.min(base, extent);
    const end = Math.max(base, extent);
    if (element.selectionStart !== start || element.selectionEnd !== end)
      element.setSelectionRange(start, end);
  });

  const focused = state.focusNode.hasFocus;
  const radius = scale(circular);
  const message = state.errorMsg.value;
  const obscured = state.obscure.value;
  // Pressing an icon must not take the focus from the input (the clear icon shows only while it has it).
  const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

  const text: CSSProperties = {
    fontFamily: halvornBasicSansFamily,
    fontSize: scale(28),
    fontWeight: 400,
    lineHeight: 1.3,
    color: HalvornColors.gray33.css,
  };

  return (
    <div data-testid={testId}>
      <style href="halvorn-register-input" precedence="default">
        {hintCss}
      </style>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: scale(92),
          boxSizing: 'border-box',
          borderRadius: radius,
          background: fieldFill.css,
          border: focused ? `${scale(2)}px solid ${Colors.white.css}` : state.defeatBorder || undefined,
        }}
      >
        <input
          ref={(element) => {
            input.current = element;
            state.focusNode.attach(element);
          }}
          className="halvorn-register-input"
          type={obscured ? 'password' : 'text'}
          inputMode={inputModeOf(keyboardType)}
          {...plainKeyboardAttributes}
          value={controller.text}
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={message !== '' || undefined}
          data-testid={testId ? `${testId}-input` : undefined}
          onChange={onChange}
          onFocus={() => state.focusNode.setFocused(true)}
          onBlur={() => state.focusNode.setFocused(false)}
          style={
            {
              ...text,
              '--halvorn-hint-color': HalvornColors.gray99.css,
              flex: 1,
              minWidth: 0,
              height: '100%',
              margin: 0,
              padding: `0 0 0 ${scale(24)}px`,
              border: 'none',
              background: 'transparent',
              caretColor: HalvornColors.gray33.css,
            } as CSSProperties
          }
        />
        <div style={{ display: 'flex', alignItems: 'center', height: scale(92), flexShrink: 0 }}>
          {controller.text !== '' && state.showClear.value && (
            <button
              type="button"
              aria-label="Clear password"
              data-testid={testId ? `${testId}-clear` : undefined}
              onMouseDown={keepFocus}
              onClick={() => {
                controller.clear();
                if (validateOnInput && typed.current) validate();
              }}
              style={{
                margin: `${scale(25)}px ${scale(25)}px ${scale(25)}px 0`,
                padding: 0,
                border: 'none',
                background: 'transparent',
                lineHeight: 0,
              }}
            >
              <AssetImage
                src={halvornAssetUrl('images/login_clear.png')}
                width={scale(30)}
                height={scale(30)}
                tint={clearIconTint}
              />
            </button>
          )}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the focus in the input; the eye inside is the control */}
          <div onMouseDown={keepFocus} style={{ marginRight: scale(24) }}>
            {halvornInkWell(
              <div
                style={{
                  width: scale(60),
                  height: scale(60),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <AssetImage
                  src={halvornAssetUrl(
                    obscured
                      ? 'images/fast_registration/icon_disview.png'
                      : 'images/fast_registration/icon_view.png',
                  )}
                  width={scale(40)}
                  height={scale(40)}
                />
              </div>,
              () => {
                state.obscure.value = !state.obscure.value;
              },
              {
                label: obscured ? 'Show password' : 'Hide password',
                testId: testId ? `${testId}-eye` : undefined,
              },
            )}
          </div>
        </div>
      </div>
      {message !== '' && (
        <TextView
          text={message}
          align="left"
          maxLines={2}
          overflow="ellipsis"
          style={{
            ...text,
            fontSize: scale(24),
            color: HalvornColors.redF56C6C.css,
          }}
        />
      )}
    </div>
  );
});
