/*
 * Turns a configuration object into a record of page addresses through `fromJson`, where each
 * address is an optional text under its own snake-case key and an absent one reads as null.
 */
import { field, readRecord, record } from './json/index.ts';

/** The web addresses of the in-app web pages, from remote configuration. */
export class RfcRulEntrity extends record('RfcRulEntrity', {
  bfcmActivity: field.text('bfcm_activity'),
  contactUs: field.text('contact_us'),
  ticketsHistory: field.text('tickets_history'),
  myWallet: field.text('my_wallet'),
  returnRefund: field.text('return_refund'),
  privacy: field.text('privacy'),
  termConditions: field.text('term_conditions'),
  aboutPellara: field.text('about_pellara'),
}) {
  static fromJson(json: unknown): RfcRulEntrity {
    return readRecord(RfcRulEntrity, json);
  }
}
