import { type JsonObject, JsonReader } from './json/index.ts';

/** The web addresses of the in-app web pages, from remote configuration. */
export class RfcRulEntrity {
  bfcmActivity: string | null = null;
  contactUs: string | null = null;
  ticketsHistory: string | null = null;
  myWallet: string | null = null;
  returnRefund: string | null = null;
  privacy: string | null = null;
  termConditions: string | null = null;
  aboutPellara: string | null = null;

  static fromJson(json: unknown): RfcRulEntrity {
    const r = new JsonReader('RfcRulEntrity', json);
    const e = new RfcRulEntrity();
    e.bfcmActivity = r.text('bfcm_activity');
    e.contactUs = r.text('contact_us');
    e.ticketsHistory = r.text('tickets_history');
    e.myWallet = r.text('my_wallet');
    e.returnRefund = r.text('return_refund');
    e.privacy = r.text('privacy');
    e.termConditions = r.text('term_conditions');
    e.aboutPellara = r.text('about_pellara');
    return e;
  }

  toJson(): JsonObject {
    return {
      bfcm_activity: this.bfcmActivity,
      contact_us: this.contactUs,
      tickets_history: this.ticketsHistory,
      my_wallet: this.myWallet,
      return_refund: this.returnRefund,
      privacy: this.privacy,
      term_conditions: this.termConditions,
      about_pellara: this.aboutPellara,
    };
  }
}
