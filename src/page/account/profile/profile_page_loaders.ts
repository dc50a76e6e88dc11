// The account information and deletion pages' loaders, in a chunk of their own.

export const loadAccountInfoScene = () => import('./account_setting/account_info_scene.tsx');

export const loadAccountInfoSheets = () => import('./account_setting/account_info_sheets.tsx');

/** The account deletion's three pages, one piece for the three. */
export const loadDeletionPages = () => import('./delete_account/delete_account_pages.ts');
