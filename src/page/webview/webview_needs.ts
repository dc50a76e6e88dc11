import { defineAreaNeeds } from '@/app_config/area_needs.ts';
import type { UrlSchemesArgs } from '@/app_config/url_schemes_until.ts';

/** What a shop address handled in the application asks of the tab shell. */
export interface WebviewTabShellNeeds {
  /** Its URL-scheme handler (`UrlSchemesHandler.openSchemes`); false while the tab shell does not run. */
  openSchemes(parsed: UrlSchemesArgs | null | undefined): boolean;
  /** Shows the tab at `index`; nothing while the tab shell does not run. */
  changePage(index: number): void;
}

/** The documents a shop address can stand for. */
export interface WebviewDocumentsNeeds {
  /** Opens the PD ruler (the dialogs' stored copy, downloaded once). */
  openPdRuler(): void;
}

/** What the web container's link handling needs of the rest of the application; the wiring plugs each group whole. */
export interface WebviewNeeds {
  tabShell: WebviewTabShellNeeds;
  documents: WebviewDocumentsNeeds;
}

export const webviewNeeds = defineAreaNeeds<WebviewNeeds>('webview', {
  tabShell: { openSchemes: true, changePage: true },
  documents: { openPdRuler: true },
});
