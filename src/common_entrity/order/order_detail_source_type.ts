// Where an order detail was opened from: the same "sourceType" argument as the order list's, with codes of its
// own. Read as one namespace (`import * as OrderDetailSourceType`).
export const afterCheckout = '1';
export const orderList = '2';
/** Anywhere else: the account tab, a message, the order tracking, the rewards. */
export const elsewhere = '4';
