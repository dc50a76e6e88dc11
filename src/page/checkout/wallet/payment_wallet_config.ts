/*
 * Supplies the fixed text of the store-credit help sheet as one flat list of rows, where a number
 * on the row tells a question heading from an answer. The rows carry no link to each other, so
 * their order alone ties an answer to its question.
 */
import { KaBaseDialogTestModel } from '@/widget/bottom_sheet/ka_bottom_sheet.tsx';

/**
 * Fills in the lower-case mentions in the template strings. The capitalised headings and some
 * answers spell the words out, so changing this constant alone would leave the sheet with mixed
 * wording.
 */
const w = 'store credit';
/**
 * These two helpers keep the row kinds in one place: 2 for a question, 0 for an answer.
 */
const heading = (text: string) => new KaBaseDialogTestModel(text, 2);
const body = (text: string) => new KaBaseDialogTestModel(text, 0);

/** The rows of the "About My Store Credit" sheet: question headings (2) and their answers (0). */
export function walletDes(): KaBaseDialogTestModel[] {
  // Builds new rows on every call, so a caller that changes its list does not affect another. The
  // question numbers are typed into the headings, so inserting a question means renumbering the
  // later ones. An answer may take several rows, as the last one does.
  return [
    heading('1. What Is My Store Credit?'),
    body(
      `It is a virtual ${w} linked to your Pellara account where you will be able to store and access your credits if you return items and choose a store credit instead of a refund to the original Credit card or Afterpay account used to make the purchase. Please notice if your original payment method is PayPal or Klarna, we don't offer refund to your ${w}.`,
    ),
    heading('2. How To Use My Store Credit?'),
    body(
      `You may view your Store Credit balance by signing onto your account and clicking “My Store Credit” under “My Account” or at checkout. You may apply your Pellara ${w} balance to a purchase on Pellara only subject to the Terms, excluding purchase of Pellara VIP membership. Please note that the currency used to pay for your order can only be used as USD.`,
    ),
    heading(
      '3. Can I Still Pay With My Store Credit If I Already Applied Bonus Points And/Or A Coupon Code?',
    ),
    body(`Yes! You may use your ${w} balance as well as a coupon and/or bonus points, subject to the Terms.`),
    heading('4. Can I Withdraw The Money From My Store Credit?'),
    body(
      'If you return an item and choose to receive a store credit instead of a refund to the credit card or PayPal account originally used to make the purchase, you will not be able to redeem the store credit for cash.',
    ),
    heading('5. Can I Transfer My Store Credit Balance To Another Pellara Account?'),
    body(
      `Unfortunately, transferring the ${w} balance from one Pellara account to another Pellara account is not possible.`,
    ),
    heading('6. I Never Used The Store Credit Balance, Why Is It Empty?'),
    body(
      `If you checked out with your ${w} balance but did not complete the transaction, the balance applied will stay with the unpaid order. To restore the balance, simply cancel the order by clicking the CANCEL button in My Orders, and the balance will be returned to your ${w}.`,
    ),
    body(`Please note: The ${w} cannot be used for price difference and VIP services.`),
  ];
}
