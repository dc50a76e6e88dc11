import { lazyView } from '@platform/state';
import type { HalvornCustomTextFieldProps } from './halvorn_custom_text_field.tsx';
import type { HalvornRegisterInputTextFieldProps } from './halvorn_register_input_text_field.tsx';

// No view of the first screen has a field: the fields' code loads when a form first draws one.

export const HalvornCustomTextField = lazyView<HalvornCustomTextFieldProps>(() =>
  import('./halvorn_custom_text_field.tsx').then((m) => m.HalvornCustomTextField),
);

export const HalvornRegisterInputTextField = lazyView<HalvornRegisterInputTextFieldProps>(() =>
  import('./halvorn_register_input_text_field.tsx').then((m) => m.HalvornRegisterInputTextField),
);
