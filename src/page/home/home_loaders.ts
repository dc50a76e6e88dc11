// The home area's code that loads apart from the start, each part on its first use.

/** The page of route "/home". */
export const loadHomePage = () => import(/* page /home */ './home_page.tsx');

/** The consent set-up (`CMPConfig`), which the Home tab starts once the first screen has painted. */
export const loadConsent = () => import('./home_consent_help.ts');

/** The main controller's prompts and chat (`PromptsChatHelper`), none of which the first screen shows. */
export const loadPromptsChat = () => import('./prompts_chat_help.ts');

/** The register-coupon pop-up's opening flow, which no first screen runs. */
export const loadRegisterDialogFlow = () => import('./register_dialog_flow.ts');

/** The customer alerts after a route change (`InsertMessageDialogHelp`), which no first screen shows. */
export const loadCustomerAlerts = () => import('./main_app/insert_message_dialog_help.ts');

/** The main controller (`MainAPPController`), which route "/" starts once the first screen has painted. */
export const loadMainAppController = () => import('./main_app/main_app_controller.ts');
