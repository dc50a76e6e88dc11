/*
 * Describes how CurrencyManager settles on a display currency, saves it and announces it, and how
 * it answers for symbols and rates. The manager gets its list and its event sink through ports, so
 * a test supplies the records and reads back the event names in order. The saved choice goes
 * through real preferences over a memory backend, opened anew before each test. Tests seed that
 * text before loading and compare it afterwards.
 */
import { MemoryPreferencesBackend, type Preferences, resetStorageInstances } from '@platform/storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrencyEntrity } from '@/common_entrity/currency_entrity.ts';
import { CurrencyManager, type CurrencyManagerPorts, currencyModelKey } from './currency_manager.ts';
import { openPreferences } from './settings/public.ts';

/**
 * These records have the shape the shop's list delivers, with the rate as text. None is the
 * default; a test that needs one spreads the record and sets is_default to 1.
 */
const usd = {
  name: 'USD',
  full_symbol: 'US $',
  symbol: '$',
  img_url: '',
  exchange_rate: '1.0000',
  is_default: 0,
};
const eur = {
  name: 'EUR',
  full_symbol: 'EUR €',
  symbol: '€',
  img_url: '',
  exchange_rate: '0.9200',
  is_default: 0,
};
const gbp = {
  name: 'GBP',
  full_symbol: 'GBP £',
  symbol: '£',
  img_url: '',
  exchange_rate: '0.7900',
  is_default: 0,
};
const jpy = {
  name: 'JPY',
  full_symbol: 'JP ¥',
  symbol: '¥',
  img_url: '',
  exchange_rate: '151.2',
  is_default: 0,
};

let prefs: Preferences;

beforeEach(async () => {
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  prefs = await openPreferences();
});

afterEach(() => CurrencyManager.useInstance(null));

/** A manager whose currency list answers `list` once asked, recording the events it sends. */
function managerWith(list: unknown[] | null) {
  // Names are kept in the order sent, so a comparison with this array also checks that the reload
  // comes before the cart refresh.
  const events: string[] = [];
  let asked = 0;
  const links: CurrencyManagerPorts = {
    getCurrency: async () => {
      asked += 1;
      return list;
    },
    emit: (name) => events.push(name),
  };
  // The count is handed out as a function because a plain number would be fixed at 0 when the
  // manager is returned.
  return { manager: new CurrencyManager(links), events, asked: () => asked };
}

/** Lets the list request that `loadCurrency` started, and what follows it, run to the end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Comparing the parsed record instead of its text keeps the order of the keys out of the check.
 */
function saved(): unknown {
  const text = prefs.getString(currencyModelKey);
  return text === null ? null : JSON.parse(text);
}

describe('choosing the display currency when the list arrives', () => {
  const bothEvents = ['EventBus_ReloadAPP', 'EventBus_RefreshCart'];

  // A saved choice beats the shop default, which beats USD. Events are expected only when what is
  // shown changes: the EUR row with the symbol "EU €" reloads although the name stays the same,
  // while the row that settles on the USD already shown sends nothing.
  it.each([
    {
      case: 'fresh install, the shop default is EUR',
      stored: null,
      list: [{ ...eur, is_default: 1 }, usd],
      shown: 'EUR',
      events: bothEvents,
    },
    {
      case: 'saved GBP that the list no longer holds',
      stored: gbp,
      list: [usd, eur],
      shown: 'GBP',
      events: [],
    },
    {
      case: 'saved EUR wins over the shop default, and is already shown: saved, nothing to reload',
      stored: eur,
      list: [{ ...usd, is_default: 1 }, eur],
      shown: 'EUR',
      events: [],
    },
    {
      case: 'saved EUR whose symbol the shop has changed',
      stored: { ...eur, full_symbol: 'EU €' },
      list: [{ ...usd, is_default: 1 }, eur],
      shown: 'EUR',
      events: bothEvents,
    },
    {
      case: 'no saved and no default: USD from the list, as already shown',
      stored: null,
      list: [eur, usd],
      shown: 'USD',
      events: [],
    },
    { case: 'no saved, no default and no USD', stored: null, list: [eur, gbp], shown: 'USD', events: [] },
    { case: 'the request failed', stored: eur, list: null, shown: 'EUR', events: [] },
  ])('$case', async ({ stored, list, shown, events: expected }) => {
    // The earlier choice has to be stored before loadCurrency runs, as that is where it is picked
    // up.
    if (stored) await prefs.setString(currencyModelKey, JSON.stringify(stored));
    const { manager, events, asked } = managerWith(list);

    await manager.loadCurrency();
    // The zero timeout fires after the pending promise steps, and the fake list request waits on
    // nothing else.
    await settled();
    expect(asked()).toBe(1);

    expect(manager.currentCurrency.name).toBe(shown);
    expect(events).toEqual(expected);
    await prefs.flush();
    // When the list has a record of the shown name, that record must be the saved one, even in
    // rows without events. In the rows for the missing GBP, the missing USD and the failed request
    // nothing is found, so the saved text is not checked.
    const chosen = list?.find((c) => c.name === shown);
    if (chosen) expect(saved()).toEqual(chosen);
  });

  it('takes the saved record at once, before the list has come', async () => {
    await prefs.setString(currencyModelKey, JSON.stringify(gbp));
    const { manager } = managerWith(null);
    const pending = manager.loadCurrency();
    // Checked before the promise is awaited, so the saved record must be applied in the
    // synchronous part of loadCurrency.
    expect(manager.currentCurrency.fullSymbol).toBe('GBP £');
    await pending;
  });

  it('drops a saved text that is not a currency record and chooses from the list', async () => {
    // Valid JSON, but the name is a number, so it fails as a record and not as text. The EUR
    // default is then chosen as on a fresh install and overwrites it.
    await prefs.setString(currencyModelKey, '{"name": 7}');
    const { manager, events } = managerWith([{ ...eur, is_default: 1 }, usd]);

    await manager.loadCurrency();
    await vi.waitFor(() => expect(events).toHaveLength(2));

    expect(manager.currentCurrency.name).toBe('EUR');
    expect(saved()).toEqual({ ...eur, is_default: 1 });
  });

  it('leaves everything as it was when one record of the list does not read', async () => {
    // The USD record reads, but the EUR rate is a number where text is required. The list must
    // stay empty and not keep the good half.
    const { manager, events } = managerWith([usd, { ...eur, exchange_rate: 0.92 }]);
    await expect(manager.getAllCurrencys(null)).rejects.toThrow(/CurrencyEntrity.*exchange_rate/);
    expect(manager.currencyList).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('changeCurrency', () => {
  it('saves the record and announces the reload, then the cart, even for the same currency', async () => {
    const { manager, events } = managerWith(null);
    const choice = CurrencyEntrity.fromJson(eur);
    manager.changeCurrency(choice);
    // The second call passes the very same object and still has to send both events, giving four
    // in all.
    manager.changeCurrency(choice);
    await prefs.flush();
    expect(manager.currentCurrency).toBe(choice);
    expect(saved()).toEqual(eur);
    expect(events).toEqual([
      'EventBus_ReloadAPP',
      'EventBus_RefreshCart',
      'EventBus_ReloadAPP',
      'EventBus_RefreshCart',
    ]);
  });
});

describe('symbols and rate', () => {
  it('reads symbols from the list first, then the built-in table, else none', async () => {
    // The USD symbol differs from the usual "US $" to show that the list wins. GBP is listed
    // without a symbol and falls back to the built-in table; CHF is in neither, hence null.
    const { manager } = managerWith([{ ...usd, full_symbol: 'USD $' }, jpy, { ...gbp, full_symbol: null }]);
    await manager.getAllCurrencys(null);
    expect(manager.getNowCurrencyStr('USD')).toBe('USD $');
    expect(manager.getNowCurrencyStr('JPY')).toBe('JP ¥');
    expect(manager.getNowCurrencyStr('GBP')).toBe('GBP £');
    expect(manager.getNowCurrencyStr('CHF')).toBeNull();
  });

  it('gives the display currency rate from the list, "0" when the list has no such currency', async () => {
    const { manager } = managerWith([usd, eur]);
    expect(manager.usdExchangeRate).toBe('0');
    await manager.getAllCurrencys('EUR');
    expect(manager.usdExchangeRate).toBe('0.9200');
    // JPY carries its own rate of 151.2, yet the answer is "0", because the rate is looked up in
    // the loaded list and not taken from the current record.
    manager.currentCurrency = CurrencyEntrity.fromJson(jpy);
    expect(manager.usdExchangeRate).toBe('0');
  });
});
