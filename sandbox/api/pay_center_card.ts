/*
 * Registers the routes of a simulated card pay center: icons, the encryption key, card details,
 * payments, the 3-D Secure step and saved cards. A payment is decrypted, resolved to a card
 * number, checked, then settled by the outcome the test table gives that number. Outcomes other
 * than "paid" and "refused" park it in a pending store; the challenge page, its answer and the
 * final "pay/detail" call must then follow in that order. Both paths to a paid order end in one
 * shared step, which also saves the card if asked.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { fail } from '../core/envelope';
import { isParamMap, type ParamMap } from '../core/params';
import { type Sessions, type Shopper, sandboxStore, shopperSlot } from '../core/sessions';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import { readFixture } from '../fixtures/reader';
import type { ApiArea } from './index';
import { isPayable, markPaid, shopperOrder } from './order_payment_state';
import { payCenterFixturesDir } from './pay_center';
import { cardIconSvg, cardIconsPath } from './pay_center_card_icons';
import {
  cvcValid,
  expiryValid,
  loadTestCards,
  luhnValid,
  refusalMessages,
  type TestCard,
} from './pay_center_card_rules';
import { type CardData, CardDataError, PayCenterKey } from './pay_center_crypto';
import {
  challengeAnswerPath,
  challengePage,
  challengePath,
  challengeToken,
  htmlPage,
  returnPage,
  threeDsReturnAddress,
} from './pay_center_three_ds';
import { passwordMatches, signInAccounts } from './sign_in_accounts';

type JsonMap = Record<string, unknown>;

/** A saved card: the record the pay center shows, and the number it keeps to itself. */
interface SavedCard {
  record: JsonMap & { id: number };
  number: string;
}

/**
 * Ids start at 1 and only count up, so removing a card does not free its id for a later one.
 */
const savedCards = shopperSlot('pay_center_cards', () => ({ nextId: 1, cards: [] as SavedCard[] }));

/** A payment waiting for its 3-D Secure answer. */
/** Card payments waiting for their 3-D Secure step, by payment number. */
const pendingPayments = sandboxStore('pay_center_pending', () => new Map<string, PendingPayment>());

/**
 * Created by "pay" with a null result, given its result once by the challenge answer, and deleted
 * by "pay/detail" when the matching result token arrives.
 */
interface PendingPayment {
  shopper: Shopper;
  orderId: string;
  /**
   * The decrypted fields; for a saved card the expiry has been filled in from its record and there
   * is no card_number.
   */
  card: CardData;
  /**
   * The resolved number, typed or looked up. It is held apart from the card because a saved card's
   * fields do not contain it.
   */
  number: string;
  /**
   * Null when the test table lists no networks for the number.
   */
  brands: string[] | null;
  /**
   * True only for a freshly typed number sent with store_card "1"; paying with a saved card never
   * saves it again.
   */
  storeCard: boolean;
  /** What the challenge must get back unchanged. */
  challengeToken: string;
  /** Set by the challenge: the value of the return address's `redirectResult`, and what it means. */
  result: { token: string; confirmed: boolean } | null;
}

/**
 * Card fields may be texts or whole numbers, so both are brought to text before comparing or
 * checking. There is no padding: month 5 becomes "5", which the two-digit expiry check refuses,
 * while 12 becomes "12" and passes. Missing fields give null.
 */
function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/**
 * Refusals of the card itself use this shape with status "unpaid" and a message, whereas bad
 * requests and orders that cannot be paid go through fail().
 */
function payAnswer(
  status: string,
  paymentNo: string,
  errorMessage: string | null = null,
  extra: JsonMap = {},
) {
  return { status, error_message: errorMessage, payment_no: paymentNo, ...extra };
}

/** The refusal of a payment for an order that is not the caller's, does not exist, or is paid already. */
const notPayable = 'This order cannot be paid: it is not an unpaid order of yours.';

/**
 * Does nothing for a shopper who is not signed in. The same number with the same expiry is kept
 * once; the same number with a new expiry becomes a second entry.
 */
function saveCard(shopper: Shopper, card: CardData, number: string, brands: string[] | null): void {
  if (!shopper.signedIn) return;
  const store = shopper.get(savedCards);
  const month = text(card.expiry_month);
  const year = text(card.expiry_year);
  const known = store.cards.find(
    (saved) =>
      saved.number === number && saved.record.expiry_month === month && saved.record.expiry_year === year,
  );
  if (known) return;
  // The brand sent with the card wins over the table's list, whose first entry is only the
  // fallback.
  const brand = text(card.card_brand) ?? brands?.[0] ?? null;
  // Answers send out only the record, so the full number must stay beside it and not inside.
  // support_brand is filled only for a choice of networks: one brand gives null, two give the
  // list.
  store.cards.push({
    number,
    record: {
      brand,
      type: 'Credit',
      expiry_month: month,
      expiry_year: year,
      last_four: number.slice(-4),
      holder_name: text(card.holder_name),
      id: store.nextId++,
      support_brand: brands !== null && brands.length >= 2 ? brands : null,
      last_brand: brand,
      cvv_required: brand !== 'Maestro',
    },
  });
}

/** The card a seed saves: a Visa that pays at once, good for three more years. */
const seedCardNumber = '4111111111111111';

/**
 * `POST /__sandbox/pay_center/cards/seed` {"email": "..."}: saves a card for the account when it has none, so a
 * road can start with one. Answers the account's saved cards.
 */
export function mountSavedCardControl(app: Hono, sessions: Sessions): void {
  app.post('/__sandbox/pay_center/cards/seed', async (c) => {
    let body: { email?: unknown };
    try {
      body = JSON.parse(await c.req.text()) as { email?: unknown };
    } catch {
      return c.json({ error: 'The seed is not valid JSON.' }, 400);
    }
    // The body may be valid JSON yet null, which the optional chaining turns into the 400 below
    // instead of an exception.
    const account = typeof body?.email === 'string' ? signInAccounts(sessions).find(body.email) : null;
    if (!account) return c.json({ error: 'Name the account by its "email".' }, 400);
    const shopper = sessions.customer(account.id);
    // Repeating the seed adds nothing once the account has a card; the answer is still 201 with
    // the current list.
    if (shopper.get(savedCards).cards.length === 0) {
      // The expiry is given as two-digit and four-digit texts because the expiry check accepts no
      // other form. In 2030 the year would be "2033".
      const card: CardData = {
        card_brand: 'Visa',
        expiry_month: '12',
        expiry_year: String(new Date().getFullYear() + 3),
        holder_name: account.name,
      };
      saveCard(shopper, card, seedCardNumber, null);
    }
    return c.json({ cards: shopper.get(savedCards).cards.map((saved) => saved.record) }, 201);
  });
}

/** The pay center's stand-in for cards: encryption key, card kinds, payments with 3-D Secure, saved cards, icons. */
export function payCenterCardArea(key: PayCenterKey = new PayCenterKey()): ApiArea {
  return {
    name: 'pay_center_card',
    register({ api }) {
      // Fixtures are read once at registration; a test card file without a card list therefore
      // fails at that point, not during a payment.
      const icons = readFixture('cards.json', payCenterFixturesDir) as JsonMap[];
      const cardKinds = readFixture('card_payment_methods.json', payCenterFixturesDir);
      const testCards = loadTestCards();
      const returnAddress = threeDsReturnAddress();

      // A number missing from the table counts as paid, so the table needs to list only the
      // special cases.
      const outcomeOf = (number: string): TestCard => testCards.get(number) ?? { number, outcome: 'paid' };

      // Throws CardDataError for anything wrong with the card data; callers turn that into a 400
      // and let other errors through.
      const openCard = (req: ApiRequest): CardData => {
        const encrypted = req.body.raw('encrypted_card');
        if (!isParamMap(encrypted)) throw new CardDataError('The encrypted card is missing.');
        return key.decryptCard(encrypted);
      };

      /** The reason a card is refused before it reaches its issuer; none when it passes. */
      const refusalOf = (card: CardData, number: string): string | null => {
        // The first failing check decides the message: a bad number with a past expiry is reported
        // as a bad number.
        if (!luhnValid(number)) return refusalMessages.number;
        if (!expiryValid(text(card.expiry_month), text(card.expiry_year), new Date()))
          return refusalMessages.expiry;
        // The code's length follows the brand sent with the card, not the number; without a brand
        // three digits are expected.
        if (!cvcValid(text(card.card_brand), text(card.cvv))) return refusalMessages.cvc;
        return null;
      };

      /** Pays the order once: false when it was paid (or closed) in the meantime. */
      const finish = (shopper: Shopper, payment: Omit<PendingPayment, 'challengeToken' | 'result'>) => {
        const order = shopperOrder(shopper, payment.orderId);
        // Tested again here because the order may have changed while the shopper was at the
        // challenge. The card is saved only after markPaid succeeds, so a failed payment leaves no
        // saved card.
        if (!isPayable(order) || !markPaid(shopper, order, 'card')) return false;
        if (payment.storeCard) saveCard(shopper, payment.card, payment.number, payment.brands);
        return true;
      };

      api.get(`${cardIconsPath}/:file`, (req) => {
        const svg = cardIconSvg(req.pathParams.file ?? '');
        if (svg === null) return new Response('No such picture.', { status: 404 });
        return new Response(svg, {
          headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
        });
      });

      // The logo is set after the spread so that the full address replaces the fixture's file
      // name: "visa.svg" becomes the origin plus "/api/pay_center/card_icons/visa.svg".
      api.get('pay_center/cards', (req) => ({
        cards: icons.map((icon) => ({
          ...icon,
          logo: `${req.origin}/api/${cardIconsPath}/${String(icon.logo)}`,
        })),
      }));

      // The version must come back with the encrypted card; decryption refuses one that differs.
      api.get('pay_center/cards/encrypt_info', () => ({
        encrypt_key: key.publicBody,
        encrypt_version: key.version,
      }));

      api.get('pay_center/pay/cards', (req) => {
        if (!req.params.text('order_id')) return fail('400', 'order_id is required.');
        return {
          card_payment_methods: cardKinds,
          stored_card_payment_methods: req.shopper.get(savedCards).cards.map((saved) => saved.record),
        };
      });

      api.post('pay_center/pay/cards/detail', (req) => {
        let card: CardData;
        try {
          card = openCard(req);
        } catch (error) {
          if (error instanceof CardDataError) return fail('400', error.message);
          throw error;
        }
        const number = text(card.card_number);
        // A card sent without a number, such as a saved one named by id, has no networks to look
        // up.
        if (number === null) return { issuer_country_code: null, cards: [] };
        // The table's networks come first, then the brand sent, then none. A number listed with
        // Visa and Maestro yields two entries, and only the Visa one requires a security code.
        const brands =
          outcomeOf(number).brands ?? (text(card.card_brand) === null ? [] : [text(card.card_brand)]);
        return {
          issuer_country_code: 'US',
          cards: brands.map((brand) => ({
            brand,
            type: 'Credit',
            supported: true,
            cvv_required: brand !== 'Maestro',
          })),
        };
      });

      // Order and method are checked before decryption, and the card before its outcome is looked
      // up, so a test number with a wrong expiry is refused whatever the table says.
      api.post('pay_center/pay', (req, context) => {
        const orderId = req.body.text('order_id');
        if (!orderId) return fail('400', 'order_id is required.');
        if (req.body.text('payment_method') !== 'card') return fail('400', 'payment_method must be "card".');
        if (!isPayable(shopperOrder(req.shopper, orderId))) return fail('400', notPayable);
        let card: CardData;
        try {
          card = openCard(req);
        } catch (error) {
          if (error instanceof CardDataError) return fail('400', error.message);
          throw error;
        }
        const paymentNo = `PC${Date.now()}${randomBytes(3).toString('hex')}`;
        let number = text(card.card_number);
        if (number === null) {
          // A saved card is named by its id; its number stays with the pay center.
          const saved = req.shopper.get(savedCards).cards.find((entry) => entry.record.id === card.id);
          if (!saved) return payAnswer('unpaid', paymentNo, refusalMessages.savedCard);
          number = saved.number;
          // The expiry comes from the saved record; the security code and brand still come from
          // what was sent. card_number stays absent, which storeCard below relies on.
          card = {
            ...card,
            expiry_month: saved.record.expiry_month as string,
            expiry_year: saved.record.expiry_year as string,
          };
        }
        const refusal = refusalOf(card, number);
        if (refusal !== null) return payAnswer('unpaid', paymentNo, refusal);
        const outcome = outcomeOf(number);
        const payment = {
          shopper: req.shopper,
          orderId,
          card,
          number,
          brands: outcome.brands ?? null,
          storeCard: text(card.card_number) !== null && req.body.text('store_card') === '1',
        };
        if (outcome.outcome === 'refused') {
          return payAnswer('unpaid', paymentNo, outcome.message ?? 'Your card was declined.');
        }
        if (outcome.outcome === 'paid') {
          return finish(req.shopper, payment) ? payAnswer('processing', paymentNo) : fail('400', notPayable);
        }
        const token = challengeToken();
        // Stored before the answer goes out, since the challenge finds the payment by its number.
        // The order stays unpaid until "pay/detail".
        context.sessions
          .store(pendingPayments)
          .set(paymentNo, { ...payment, challengeToken: token, result: null });
        const challenge = `${req.origin}/api/${challengePath}`;
        // POST is the default; only an explicit GET in the table changes it.
        const post = outcome.redirect_method !== 'GET';
        // URLSearchParams percent-encodes the token's "+", "/" and "=". A bare "+" in a query
        // would be read as a space and fail the challenge's comparison.
        const query = new URLSearchParams({ payment_no: paymentNo, PaReq: token }).toString();
        return payAnswer('three_ds', paymentNo, null, {
          three_ds: {
            redirect_method: post ? 'POST' : 'GET',
            redirect_url: post ? challenge : `${challenge}?${query}`,
            redirect_data: post ? { payment_no: paymentNo, PaReq: token } : null,
            ThreeDSAction: { type: 'redirect', paymentMethodType: 'scheme' },
            auth: 'Redirect',
            action: 'redirect',
          },
        });
      });

      const challenge = (req: ApiRequest, context: ApiContext) => {
        const paymentNo = req.params.text('payment_no') ?? '';
        const payment = context.sessions.store(pendingPayments).get(paymentNo);
        // A non-null result means the question was already answered, so reopening the page cannot
        // offer it twice.
        if (!payment || payment.result !== null) {
          return htmlPage('Card check', '<p>This card check has ended.</p>', 404);
        }
        if (req.params.text('PaReq') !== payment.challengeToken) {
          return htmlPage(
            'Card check',
            '<p data-testid="three-ds-changed">The card check arrived changed.</p>',
            400,
          );
        }
        return challengePage(
          `${req.origin}/api/${challengeAnswerPath}`,
          paymentNo,
          `of order ${payment.orderId}`,
        );
      };
      api.get(challengePath, challenge);
      api.post(challengePath, challenge);

      api.post(challengeAnswerPath, (req, context) => {
        const paymentNo = req.body.text('payment_no') ?? '';
        const payment = context.sessions.store(pendingPayments).get(paymentNo);
        if (!payment || payment.result !== null) {
          return htmlPage('Card check', '<p>This card check has ended.</p>', 404);
        }
        // Any answer but "confirm" counts as declined. The fresh token is a second one, separate
        // from the challenge's: presenting it shows the caller came back through the return
        // address.
        payment.result = { token: challengeToken(), confirmed: req.body.text('answer') === 'confirm' };
        const query = new URLSearchParams({ payment_no: paymentNo, redirectResult: payment.result.token });
        const back = `${returnAddress}?${query.toString()}`;
        // A browser frame cannot see a redirect's address, so a framed check moves on by script, as many issuers do.
        if (req.rawHeaders.get('sec-fetch-dest') === 'iframe') return returnPage(back);
        return new Response(null, {
          status: 302,
          headers: { location: `${returnAddress}?${query.toString()}` },
        });
      });

      api.post('pay_center/pay/detail', (req, context) => {
        const paymentNo = req.body.text('payment_no') ?? '';
        const payment = context.sessions.store(pendingPayments).get(paymentNo);
        // The shopper is compared by object identity. An unknown payment, another shopper's and a
        // wrong order all get the same message.
        if (!payment || payment.shopper !== req.shopper || payment.orderId !== req.body.text('order_id')) {
          return fail('400', 'There is no such payment waiting for its card check.');
        }
        const details = req.body.raw('payment_details');
        const result = isParamMap(details) ? text((details as ParamMap).redirectResult) : null;
        // A missing or wrong token leaves the payment pending, so the right one can still be sent
        // afterwards.
        if (payment.result === null || result !== payment.result.token) {
          return payAnswer('unpaid', paymentNo, refusalMessages.challenge);
        }
        // Deleted before the outcome is acted on, so one result token settles at most one call,
        // whether confirmed, declined or no longer payable.
        context.sessions.store(pendingPayments).delete(paymentNo);
        if (!payment.result.confirmed) return payAnswer('unpaid', paymentNo, refusalMessages.challenge);
        return finish(req.shopper, payment) ? payAnswer('processing', paymentNo) : fail('400', notPayable);
      });

      api.get('pay_center/customers/cards', (req) => ({
        cards: req.shopper.get(savedCards).cards.map((saved) => saved.record),
      }));

      api.delete('pay_center/customers/cards/:id', async (req, context) => {
        if (req.shopper.customerId === null) return fail('400', 'Please sign in first.');
        // The password is taken from the body only: an address ends up in logs and histories.
        const password = req.body.text('password');
        if (!password) return fail('400', 'Please enter your account password.');
        const account = signInAccounts(context.sessions).byId(req.shopper.customerId);
        if (!account || !(await passwordMatches(account, password))) {
          return fail('400', 'The password is not correct.');
        }
        // Fetched after the password check's await. From here to the splice nothing waits, so the
        // index found still points at the same card.
        const store = req.shopper.get(savedCards);
        // The path gives the id as text, hence the conversion: record id 2 matches "2".
        const index = store.cards.findIndex((saved) => String(saved.record.id) === req.pathParams.id);
        if (index < 0) return fail('400', 'This card is not saved in your account.');
        store.cards.splice(index, 1);
        return {};
      });
    },
  };
}
