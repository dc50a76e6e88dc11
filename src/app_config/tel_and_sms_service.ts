import { getUrlLauncher, type UrlLauncher } from '@platform/device';

/** Opens the phone dialler and the mail application. */
export class TelAndSmsService {
  private static _instance: TelAndSmsService | null = null;

  constructor(private readonly _launcher: () => UrlLauncher = getUrlLauncher) {}

  /** The one service of the run, made on first use. */
  static get instance(): TelAndSmsService {
    TelAndSmsService._instance ??= new TelAndSmsService();
    return TelAndSmsService._instance;
  }

  /** Dials the number; false when nothing on the device could open it. */
  call(phoneNumber: string): Promise<boolean> {
    return this._launcher().launchUrl(`tel:${phoneNumber}`);
  }

  /** Opens a mail to the address; subject and body are encoded so that neither can end the other. */
  sendEmail(address: string, subject: string, body: string): Promise<boolean> {
    const url = `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
    return this._launcher().launchUrl(url);
  }
}
