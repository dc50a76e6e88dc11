import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** What a provider's step answers: its result for one order, signed by the stand-in that issued it. */
export type OutcomeKind = 'redirect' | 'three_ds' | 'klarna';
export type Outcome = 'approved' | 'declined';

/**
 * Results of the provider's steps (Afterpay's redirect, the 3-D Secure check, Klarna's authorisation). The
 * stand-in issues both results of a step with the step's action, the simulated phone side hands back the one the
 * shopper chose, and a result counts only when it was issued for that order and step, and only once.
 */
export class PaymentOutcomes {
  private readonly key = randomBytes(32);
  private readonly used = new Set<string>();

  issue(kind: OutcomeKind, orderId: string): Record<Outcome, string> {
    const nonce = randomBytes(12).toString('hex');
    return {
      approved: this.sign('approved', kind, orderId, nonce),
      declined: this.sign('declined', kind, orderId, nonce),
    };
  }

  /** The result a token stands for; null when it was not issued for this order and step, or was used. */
  take(token: string | null, kind: OutcomeKind, orderId: string): Outcome | null {
    const [outcome, nonce, signature] = (token ?? '').split('.');
    if ((outcome !== 'approved' && outcome !== 'declined') || !nonce || !signature) return null;
    const expected = Buffer.from(this.signature(outcome, kind, orderId, nonce));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    if (this.used.has(nonce)) return null;
    this.used.add(nonce);
    return outcome;
  }

  private sign(outcome: Outcome, kind: OutcomeKind, orderId: string, nonce: string): string {
    return `${outcome}.${nonce}.${this.signature(outcome, kind, orderId, nonce)}`;
  }

  private signature(outcome: string, kind: OutcomeKind, orderId: string, nonce: string): string {
    return createHmac('sha256', this.key)
      .update(`${outcome}|${kind}|${orderId}|${nonce}`)
      .digest('base64url');
  }
}

/**
 * Klarna's client token as the stand-in hands it out: it carries the session's two results, which the simulated
 * Klarna view reads back from it (the view is given nothing else of the provider's session).
 */
export function klarnaClientToken(issued: Record<Outcome, string>): string {
  return `sandbox-klarna-client.${Buffer.from(JSON.stringify(issued)).toString('base64url')}`;
}
