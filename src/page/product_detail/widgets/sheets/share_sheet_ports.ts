/** What the share sheet does outside itself; the defaults are in `share_sheet_default_ports.ts`. */
export interface ShareSheetPorts {
  /** Renders the composed picture to a PNG file and answers its path; none when it could not. */
  capture(target: HTMLElement): Promise<string | null>;
  /** Which share apps are installed, by name ("facebook"); none when the phone does not say. */
  installedApps(): Promise<Record<string, unknown> | null>;
  /** Opens a web page outside the application; false when it was not opened. */
  launchUrl(url: string): Promise<boolean>;
  /** Shares the picture with the text and link to the Facebook app; fails when the app does. */
  shareFacebook(picturePath: string, text: string, link: string): Promise<string | null>;
  copyToClipboard(text: string): Promise<boolean | null>;
  /** The system share sheet; true shared, false cancelled. */
  shareOptions(text: string, picturePath: string): Promise<boolean | null>;
  /** The photo-library permission: true granted, false refused, none when the shopper gave no answer. */
  albumPermission(): Promise<boolean | null>;
  saveToAlbum(picturePath: string): Promise<unknown>;
  /** The picture-saved notice; resolves once it has closed. */
  showSaved(): Promise<void>;
  showPermissionRefused(): void;
  showProgress(): void;
  dismissProgress(): void;
  toast(text: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}
