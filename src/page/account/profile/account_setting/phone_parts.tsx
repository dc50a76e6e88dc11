import type { FocusNode, TextEditingController } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import hidden from '@/app/visually_hidden.module.css';
import type { AccountInfoController } from './account_info_controller.ts';
import { moveFocusAway, useEditingText } from './editing_text.ts';

/** The area-code part of a phone row: "US(+1)", the fold-down arrow and " | "; a tap picks the country. */
export const AreaCodeButton = observer(function AreaCodeButton({
  controller,
  className,
  foldClassName,
  testId,
  enabled = true,
}: {
  controller: AccountInfoController;
  className: string | undefined;
  foldClassName: string | undefined;
  testId: string;
  enabled?: boolean;
}): ReactElement {
  const countryCode = controller.countryCode.value;
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      onClick={() => {
        moveFocusAway();
        if (enabled) void controller.toChooseCountry();
      }}
    >
      {countryCode ? `${countryCode}(+${controller.telCode.value})` : ''}
      <img src={assetImageUrl('images/fold_down.png')} alt="" className={foldClassName} />
      <span aria-hidden="true"> | </span>
      <span className={hidden.visuallyHidden}>Area code</span>
    </button>
  );
});

/**
 * A phone number field on one of the controller's two text holders; each change is copied into the other, and
 * 100 ms after it `onCheck` runs with the trimmed number (not after the field has gone).
 */
export const PhoneNumberInput = observer(function PhoneNumberInput({
  controller,
  field,
  mirror,
  focus,
  onCheck,
  ...input
}: {
  controller: AccountInfoController;
  field: TextEditingController;
  mirror: TextEditingController;
  focus: FocusNode;
  onCheck: (trimmed: string) => void;
  className: string | undefined;
  placeholder: string;
  'data-testid': string;
  id?: string;
  'aria-label'?: string;
  readOnly?: boolean;
}): ReactElement {
  const text = useEditingText(field);
  const check = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(check.current ?? undefined), []);
  return (
    <input
      {...input}
      inputMode="numeric"
      autoComplete="tel-national"
      maxLength={controller.isUSCA ? 10 : undefined}
      value={text}
      ref={(element) => focus.attach(element)}
      onFocus={() => focus.setFocused(true)}
      onBlur={() => focus.setFocused(false)}
      onChange={(event) => {
        field.text = event.target.value;
        mirror.text = event.target.value;
        clearTimeout(check.current ?? undefined);
        check.current = setTimeout(() => onCheck(field.text.trim()), 100);
      }}
    />
  );
});
