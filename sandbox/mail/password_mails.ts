import { randomBytes } from 'node:crypto';

/** A set-password link stays good for a day, as the shop's mail says, and opens once. */
export const resetLinkLifeMs = 24 * 60 * 60_000;

/** One mail the shop sent, as the outbox page shows it. */
export interface SentMail {
  readonly to: string;
  readonly subject: string;
  readonly sentAt: number;
  /** The path of the mail's link on the shop's web site (the sandbox's origin in front). */
  readonly linkPath: string;
}

interface ResetLink {
  readonly email: string;
  readonly expiresAt: number;
  used: boolean;
}

export const resetPagePath = '/web/password/reset';
export const resetMailSubject = 'Set your Pellara password';

/** The set-password mails of one sandbox: the outbox it shows, and the links' tokens (unguessable, single use). */
export class PasswordMails {
  readonly outbox: SentMail[] = [];
  private readonly links = new Map<string, ResetLink>();

  send(email: string, now: number): SentMail {
    const token = randomBytes(24).toString('base64url');
    this.links.set(token, { email, expiresAt: now + resetLinkLifeMs, used: false });
    const mail = {
      to: email,
      subject: resetMailSubject,
      sentAt: now,
      linkPath: `${resetPagePath}?token=${token}`,
    };
    this.outbox.push(mail);
    return mail;
  }

  /** The address a token may set the password of, or null for an unknown, used or expired token. */
  addressOf(token: string, now: number): string | null {
    const link = this.links.get(token);
    if (link === undefined || link.used || now >= link.expiresAt) return null;
    return link.email;
  }

  /** Spends a token; the address it was for, or null when it was not good. */
  take(token: string, now: number): string | null {
    const email = this.addressOf(token, now);
    const link = this.links.get(token);
    if (email === null || link === undefined) return null;
    link.used = true;
    return email;
  }
}
