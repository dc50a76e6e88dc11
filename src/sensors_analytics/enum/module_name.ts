import { labelledEnum } from './labelled_enum.ts';

const moduleNameEnum = labelledEnum({
  MY_ORDERS: 'My Orders',
  SERVICE: 'Service',
  SIGN: 'Sign',
  NAVSIGN: 'Navsign',
  NONE: '',
});

/** Account-page modules, as `module_name` labels. */
export const ModuleName = moduleNameEnum.members;
export type ModuleName = keyof typeof ModuleName;

/** The label of a member; nothing for a member without one. */
export const moduleNameLabel = moduleNameEnum.label;
