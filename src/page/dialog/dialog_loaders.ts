// The dialog area's code that loads apart from the start, each part on its first use.

export const loadSharedDialogs = () => import('./shared_dialogs.tsx');

export const loadCatalogueDialogs = () => import('./catalogue_dialogs.tsx');
