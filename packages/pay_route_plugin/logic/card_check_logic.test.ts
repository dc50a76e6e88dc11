/*
 * Drives the checker as a form would, passing text to its change and check functions and comparing
 * the shown text, messages, detected network and co-badge state. Time is faked, so the pause
 * before a lookup passes only when a test advances it. Encryption and pay center are stubs;
 * requests queue up in a list, and the test decides when and in which order to answer them. A
 * lookup test thus types a number, lets the delay run out, answers a recorded request and reads
 * the checker.
 */
import { applyInputFormatters, collapsedSelection, HalvornEither, HalvornFailures } from '@pkg/base_ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HalvornCardType } from '../enum/halvorn_card_type.ts';
import type {
  CreditCardInfoEntity,
  PayCreditCardEntity,
  PayRouteCardIconEntity,
} from '../interface/pay_route_entities.ts';
import { CardCheckLogic, dualLookupDelayMs, cardCheckMessages as m } from './card_check_logic.ts';
import type { CardMap, EncryptedCard } from './encryption_logic.ts';

const { americanExpress, discover, jcb, maestro, masterCard, visa } = HalvornCardType;

const entry = (brand: string, supported = true): CreditCardInfoEntity => ({
  brand,
  type: 'Credit',
  supported,
  cvvRequired: true,
});
const icon = (brand: string, logo = `/${brand}.svg`): PayRouteCardIconEntity => ({
  brand,
  title: brand,
  logo,
});

interface Lookup {
  card: CardMap;
  orderId: number;
  answer(cards: CreditCardInfoEntity[] | null): Promise<void>;
  fail(): Promise<void>;
}

/** A checker whose lookups wait until the test answers them. */
function checker(
  types: HalvornCardType[] | null,
  options: { encrypts?: boolean; icons?: PayRouteCardIconEntity[] } = {},
) {
  const lookups: Lookup[] = [];
  // The stub leaves the card as plain JSON in `encrypted_card_param`, so the HTTP stub can parse
  // it back and record what was asked. With `encrypts: false` it gives null, as the real logic
  // does without a key.
  const encryption = {
    encryption: async (card: CardMap): Promise<EncryptedCard | null> =>
      options.encrypts === false
        ? null
        : {
            random_salt_value: 'r',
            encrypted_card_param: JSON.stringify(card),
            sign: 's',
            encrypted_version: '1',
          },
  };
  const http = {
    payCardsDetail: (encrypted: EncryptedCard, orderId: number) =>
      new Promise<HalvornEither<PayCreditCardEntity>>((resolve) => {
        // Resolving the request only queues the checker's continuation. Advancing the clock by 0
        // ms lets the pending promise steps run, so the state is settled once `answer` or `fail`
        // has been awaited.
        const settle = async (result: HalvornEither<PayCreditCardEntity>) => {
          resolve(result);
          await vi.advanceTimersByTimeAsync(0);
        };
        lookups.push({
          card: JSON.parse(encrypted.encrypted_card_param) as CardMap,
          orderId,
          answer: (cards) => settle(HalvornEither.success({ issuerCountryCode: 'US', cards })),
          fail: () => settle(HalvornEither.failure(new HalvornFailures())),
        });
      }),
  };
  const check = new CardCheckLogic(options.icons ?? [], encryption, 42, http);
  check.cardTypes = types;
  return { check, lookups };
}

/** Types the text into the number field as the field does: the change function, then the rest of the loop. */
async function type(check: CardCheckLogic, text: string): Promise<string> {
  const shown = check.cardNumberChange(text);
  // A step of 0 ms flushes promise work but leaves the 300 ms lookup timer waiting, so successive
  // calls count as fast typing.
  await vi.advanceTimersByTimeAsync(0);
  return shown;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 5 is June. The fixed date gives the expiry check the two-digit year 26
  // on whichever day the tests run.
  vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the card-number field', () => {
  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['4111-1111-ab 11', '4111 1111 11'],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['1234567890123456789', '1234 5678 9012 3456 789'],
    ['', ''],
  ])('shows %j as %j', async (typed, shown) => {
    expect(await type(checker([visa]).check, typed)).toBe(shown);
  });

  it('keeps digits and spaces of what is pasted and takes no twentieth digit', () => {
    const { check } = checker([visa]);
    const edit = (previous: string, next: string) =>
      applyInputFormatters(
        check.cardNumberInputFormatters,
        { text: previous, selection: collapsedSelection(previous.length) },
        { text: next, selection: collapsedSelection(next.length) },
      ).text;
    expect(edit('', '4111-1111 ab1')).toBe('41111111 1');
    // Nineteen digits and the four spaces between their groups make 23 characters, exactly the
    // formatter's limit, so one more digit leaves the previous text standing.
    const full = '1234 5678 9012 3456 789';
    expect(edit(full, `${full}0`)).toBe(full);
    expect(
      applyInputFormatters(
        check.cvcInputFormatters,
        { text: '', selection: collapsedSelection(0) },
        {
          text: '1a2/3',
          selection: collapsedSelection(5),
        },
      ).text,
    ).toBe('123');
  });

  it.each([
    [[maestro, discover], '6011', maestro],
    [[discover, maestro], '6011', discover],
    [[visa, masterCard], '4111 1111 1111 1111', visa],
    [[masterCard], '4111', null],
    [[], '4111', null],
    [null, '4111', null],
    [[visa], '', null],
  ])('with accepted %j detects %j as %s', async (types, typed, detected) => {
    // `6011` fits both Maestro and Discover, so the first accepted type that matches wins. Empty
    // text, or an empty or null list, leaves `cardType` null.
    const { check } = checker(types);
    await type(check, typed);
    expect(check.cardInfo.value?.cardType ?? null).toBe(detected);
  });

  it.each([
    ['', true, m.cardNumberRequired],
    ['', false, null],
    ['4111 1111 111', false, m.cardNumberIncomplete],
    ['4111 1111 1111 1112', true, m.cardNumberInvalid],
    ['4111 1111 1111 1111', true, null],
  ])('checks %j (pay %s) as %s', (text, payCheck, message) => {
    // Eleven digits fall under the minimum of 12 and are reported as incomplete before the Luhn
    // check is reached. A valid number also starts a lookup, but the message is returned without
    // waiting for it.
    expect(checker([visa]).check.cardNumberCheck(text, { payCheck })).toBe(message);
  });
});

describe('the expiry field', () => {
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['13', '01/3'],
    ['9', '09'],
    ['0', '0'],
    ['12/', '12'],
    ['1225', '12/25'],
    ['12/256', '12/25'],
    ['1399', '01399'],
  ])('shows %j as %j', (typed, shown) => {
    // `13` cannot be a month, so it becomes `013` and then `01/3`. `1399` is padded to five
    // characters in the same way, and since the slash is added only at length three or four, it
    // stays `01399`.
    expect(checker([visa]).check.dateChange(typed)).toBe(shown);
  });

  // The clock stands in June 2026.
  it.each([
    ['', true, m.expiryRequired],
    ['', false, null],
    ['12/3', false, m.expiryIncomplete],
    ['01399', true, m.expiryIncomplete],
    ['00/30', true, m.expiryInvalid],
    ['01/26', true, null],
    ['12/25', true, m.expiryInvalid],
    ['12/56', true, null],
    ['01/57', true, m.expiryInvalid],
  ])('checks %j (pay %s) as %s', (text, payCheck, message) => {
    // With year 26 the accepted range is 26 to 56, both ends included. `01/26` passes in June
    // because the month is compared only with 0.
    expect(checker([visa]).check.dateCheck(text, { payCheck })).toBe(message);
  });
});

describe('the security-code field', () => {
  it.each([
    ['', true, undefined, m.cvcRequired],
    ['', false, undefined, null],
    ['12', false, undefined, m.cvcIncomplete],
    ['123', true, undefined, null],
    ['1234', true, undefined, m.cvcIncomplete],
    ['123', true, 4, m.cvcIncomplete],
    ['1234', true, 4, null],
  ])('checks %j (pay %s, length %s) as %s', (text, payCheck, length, message) => {
    expect(checker([visa]).check.cvcCheck(text, { payCheck, length })).toBe(message);
  });

  it.each([
    ['3782 8224 6310 005', 'Amex', true, 4],
    ['5612 3456', 'Maestro', false, 3],
    ['4111', 'Visa', true, 3],
    ['9999', null, true, 3],
  ])('follows the detected brand of %j', async (typed, brand, enabled, length) => {
    // No accepted type matches `9999`, so the brand is null and the rules fall back to an enabled
    // code of three digits.
    const { check } = checker([americanExpress, maestro, visa]);
    await type(check, typed);
    expect([check.brand, check.cvcEnabled, check.cvcLength]).toEqual([brand, enabled, length]);
  });
});

describe('the co-badge lookup', () => {
  const number = '4111 1111 1111 1111';

  /** Types the number one digit short, then its last digit, and lets it rest. */
  async function rest(check: CardCheckLogic, text: string) {
    // Two steps are needed because the lookup timer starts only when the number changes while the
    // detected network stays the same. The first step sets the detection, the second moves the
    // number on and starts the timer.
    await type(check, text.slice(0, -1));
    await type(check, text);
    await vi.advanceTimersByTimeAsync(dualLookupDelayMs);
  }

  it('asks for a resting valid number and makes the card co-badged; the choice sets the brand', async () => {
    const { check, lookups } = checker([visa, americanExpress]);
    await rest(check, number);
    expect(lookups.map((l) => [l.card, l.orderId])).toEqual([
      [{ card_brand: 'Visa', card_number: '4111111111111111' }, 42],
    ]);
    // The unsupported Discover entry is filtered out, which leaves two and makes the card
    // co-badged. Until one is chosen `brand` is null; index 1 then means Amex, because it counts
    // in the filtered list and not in the answer.
    await lookups[0]?.answer([entry('Visa'), entry('Discover', false), entry('Amex')]);
    expect(check.isDualCurrencyCreditCard).toBe(true);
    expect(check.dualCards.map((card) => card.brand)).toEqual(['Visa', 'Amex']);
    expect([check.brand, check.cvcLength]).toEqual([null, 3]);
    check.selectIndex = 1;
    expect([check.brand, check.cvcLength]).toEqual(['Amex', 4]);
    await type(check, '4111 1111 1111 1112');
    expect([check.isDualCurrencyCreditCard, check.selectIndex, check.brand]).toEqual([false, null, 'Visa']);
  });

  it('drops an answer about a number that has moved on', async () => {
    const { check, lookups } = checker([visa]);
    await rest(check, number);
    // The extra digit resets `lastLookupNumber` to null, so the late answer no longer matches it
    // and is discarded.
    await type(check, `${number}1`);
    await lookups[0]?.answer([entry('Visa'), entry('Mastercard')]);
    expect(check.isDualCurrencyCreditCard).toBe(false);

    // That reset also lets the same number be asked about again. Two requests are then open at
    // once, and only the one for 4242 matches `lastLookupNumber`.
    await rest(check, number);
    await rest(check, '4242 4242 4242 4242');
    expect(lookups.map((l) => l.card.card_number)).toEqual([
      '4111111111111111',
      '4111111111111111',
      '4242424242424242',
    ]);
    await lookups[1]?.answer([entry('Visa'), entry('Mastercard')]);
    expect(check.isDualCurrencyCreditCard).toBe(false);
    await lookups[2]?.answer([entry('Visa'), entry('Amex')]);
    expect(check.dualCards.map((card) => card.brand)).toEqual(['Visa', 'Amex']);
  });

  it('does not start when the number changed within the delay, nor for a number that fails Luhn', async () => {
    const { check, lookups } = checker([visa]);
    await type(check, '4111 1111 1111 111');
    await type(check, number);
    // The clock stops 1 ms before the timer fires. When it does fire, the field holds 17 digits,
    // so the comparison with the current number fails and nothing is sent.
    await vi.advanceTimersByTimeAsync(dualLookupDelayMs - 1);
    await type(check, `${number}2`);
    await vi.advanceTimersByTimeAsync(dualLookupDelayMs);
    await type(check, '4111 1111 1111 1112');
    await vi.advanceTimersByTimeAsync(dualLookupDelayMs);
    expect(lookups).toHaveLength(0);
  });

  it('corrects the network from a single answer and clears the co-badge state', async () => {
    const { check, lookups } = checker([maestro, discover]);
    await rest(check, '6011 1111 1111 1117');
    expect(check.cardInfo.value?.cardType).toBe(maestro);
    // Maestro comes first in the accepted list and wins the detection. A single supported entry of
    // another brand replaces it, keeps the digits and clears `lastLookupNumber`.
    await lookups[0]?.answer([entry('Discover')]);
    expect(check.cardInfo.value).toMatchObject({ cardNumber: '6011111111111117', cardType: discover });
    expect([check.isDualCurrencyCreditCard, check.lastLookupNumber]).toEqual([false, null]);

    const same = checker([visa]);
    await rest(same.check, number);
    const before = same.check.cardInfo.value;
    await same.lookups[0]?.answer([entry('Visa')]);
    expect(same.check.cardInfo.value).toBe(before);
    expect(same.check.lastLookupNumber).toBeNull();
  });

  it('leaves everything as it was when the lookup cannot answer, and does not ask twice for the number', async () => {
    const failing = checker([visa]);
    await rest(failing.check, number);
    // A failed request yields no entries, and the checker returns before its reset.
    // `lastLookupNumber` therefore still holds the number, and the check that follows finds it
    // there and asks nothing.
    await failing.lookups[0]?.fail();
    failing.check.cardNumberCheck(number);
    expect([failing.lookups.length, failing.check.lastLookupNumber]).toEqual([1, '4111111111111111']);

    const unsupported = checker([visa]);
    await rest(unsupported.check, number);
    await unsupported.lookups[0]?.answer([entry('Visa', false), entry('Amex', false)]);
    await unsupported.lookups[0]?.answer(null);
    expect([unsupported.check.isDualCurrencyCreditCard, unsupported.check.brand]).toEqual([false, 'Visa']);

    const noKey = checker([visa], { encrypts: false });
    await rest(noKey.check, number);
    expect(noKey.lookups).toHaveLength(0);
    expect(noKey.check.lastLookupNumber).toBe('4111111111111111');
  });

  it('never turns a number of no accepted network co-badged', async () => {
    const { check, lookups } = checker([masterCard]);
    await rest(check, number);
    // Typing starts no timer here, since the detected number stays null throughout. The direct
    // check does ask, with null brand and number, and sets `lastLookupNumber` to null too. The
    // typed number does not match that null, so the answer is dropped.
    check.cardNumberCheck(number);
    await vi.advanceTimersByTimeAsync(0);
    expect(lookups.map((l) => l.card)).toEqual([{ card_brand: null, card_number: null }]);
    await lookups[0]?.answer([entry('Visa'), entry('Amex')]);
    expect([check.isDualCurrencyCreditCard, check.brand]).toEqual([false, null]);
  });

  it('forgets the detection and the co-badge state on clear', async () => {
    const { check, lookups } = checker([visa]);
    await rest(check, number);
    await lookups[0]?.answer([entry('Visa'), entry('Amex')]);
    check.selectIndex = 0;
    check.clear();
    expect([
      check.cardInfo.value,
      check.isDualCurrencyCreditCard,
      check.selectIndex,
      check.dualCards,
    ]).toEqual([null, false, null, []]);
  });
});

describe('the brand icons', () => {
  it('lists the first icon of each accepted type, in the accepted order', () => {
    const icons = [icon('Amex'), icon('Visa', '/visa-1.svg'), icon('Visa', '/visa-2.svg'), icon('Diners')];
    const { check } = checker([visa, jcb, americanExpress], { icons });
    // JCB has no icon and is skipped; of the two Visa icons the first counts. `getCardIconInfo`
    // searches all icons given, accepted or not, and compares the brand in its exact case.
    expect(check.cardIcons.map((i) => i.logo)).toEqual(['/visa-1.svg', '/Amex.svg']);
    expect(check.getCardIconInfo('Diners')?.logo).toBe('/Diners.svg');
    expect(check.getCardIconInfo('diners')).toBeNull();
    expect(checker([visa]).check.cardIcons).toEqual([]);
  });
});
