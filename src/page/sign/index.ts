// The sign-in area's public surface: what any file outside src/page/sign/ may import. Its pages are handed out
// as loaders, so they keep their own chunks.

export type { FastRegisterReply } from './fast_register.ts';
export { LoginTextInput } from './login_text_input.tsx';
export { emailMaxLength, filterInput, InputType, isEmail } from './login_text_rules.ts';
export {
  RegisterCouponsDialogController,
  type RegisterCouponsDialogModel,
} from './register_coupons_dialog_controller.ts';
export type { SignArgumentsModel } from './sign_arguments_model.ts';
export { useSignFollowUp } from './sign_follow_up.ts';
export { SignInController } from './sign_in_controller.ts';
export { loadForgetPasswordPage, loadSignInScene } from './sign_loaders.ts';
export type {
  BlockAnswer,
  SignAccountNeeds,
  SignNeeds,
  SignNeighbourNeeds,
  SignServiceNeeds,
} from './sign_needs.ts';
export { signNeeds } from './sign_needs.ts';
