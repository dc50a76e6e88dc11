import { CurrencyEntrity } from '@/common_entrity/currency_entrity.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { eventBus } from './settings/event_bus.ts';
import { logger, preferences } from './settings/public.ts';

/** The preference that keeps the display currency, as the JSON text of its record. */
export const currencyModelKey = 'currencyModel';

/** What the manager reads and tells; the defaults are the resources service and the event bus. */
export interface CurrencyManagerPorts {
  /** The selectable currencies from the shop (`getCurrency` of the resources service); null when it failed. */
  getCurrency(): Promise<unknown[] | null>;
  emit(eventName: string): void;
}

const defaultPorts: CurrencyManagerPorts = {
  getCurrency: () => KaResourcesServiceImpl.instance.getCurrency(),
  emit: (eventName) => eventBus.emit(eventName),
};

function usDollar(): CurrencyEntrity {
  return CurrencyEntrity.fromJson({ name: 'USD', full_symbol: 'US $', symbol: '$' });
}

/** Two records that draw every price the same way: one code, one full symbol, one short symbol. */
function shownAlike(a: CurrencyEntrity, b: CurrencyEntrity): boolean {
  return a.name === b.name && a.fullSymbol === b.fullSymbol && a.symbol === b.symbol;
}

/**
 * The shopper's display currency: the default, then the saved one, then the shop's matching record once the
 * currency list arrives; afterwards only the shopper's choice changes it. Every change is saved and announced.
 */
export class CurrencyManager {
  private static _instance: CurrencyManager | null = null;

  currentCurrency: CurrencyEntrity = usDollar();
  /** Code to full symbol, from the shop's currency list. */
  currencySymbols: Map<string, string> = new Map();
  readonly defaultCurrencySymbols: ReadonlyMap<string, string> = new Map([
    ['USD', 'US $'],
    ['AUD', 'AUD $'],
    ['GBP', 'GBP £'],
    ['CAD', 'CAD $'],
    ['EUR', 'EUR €'],
  ]);
  /** The selectable currencies, in the shop's order. */
  currencyList: CurrencyEntrity[] = [];

  constructor(private readonly _links: CurrencyManagerPorts = defaultPorts) {}

  /** The manager of the run; made on first use, which starts restoring the saved currency. */
  static get instance(): CurrencyManager {
    if (CurrencyManager._instance === null) {
      const manager = new CurrencyManager();
      CurrencyManager._instance = manager;
      manager
        .loadCurrency()
        .catch((error: unknown) => logger.e('The saved currency could not be read.', error));
    }
    return CurrencyManager._instance;
  }

  /** Tests: puts a manager in place (or none, so the next use makes one). */
  static useInstance(manager: CurrencyManager | null): void {
    CurrencyManager._instance = manager;
  }

  /** The display currency's full symbol. */
  static get currencyFullSymbol(): string {
    return CurrencyManager.instance.currentCurrency.fullSymbol ?? 'US $';
  }

  /** Restores the saved currency at once, then starts asking the shop for the list (not waited for). */
  async loadCurrency(): Promise<void> {
    const saved = this._readSaved();
    if (saved) this.currentCurrency = saved;
    this.getAllCurrencys(saved?.name ?? null).catch((error: unknown) =>
      logger.e('The currency list could not be applied.', error),
    );
  }

  /**
   * Takes the shop's currency list and chooses from it: the wanted (saved) code, else the shop's default, else
   * USD. A failed request, or a wanted code the list does not hold, leaves the display currency as it is.
   */
  async getAllCurrencys(wantedCode: string | null): Promise<void> {
    const items = await this._links.getCurrency();
    if (items === null) return;
    // One unreadable record fails the list as a whole, like a failed request.
    const currencies = items.map((item) => CurrencyEntrity.fromJson(item));
    this.currencyList = currencies;
    const symbols = new Map<string, string>();
    for (const currency of currencies) {
      if (currency.name !== null && currency.fullSymbol !== null)
        symbols.set(currency.name, currency.fullSymbol);
    }
    this.currencySymbols = symbols;

    const wanted = wantedCode ? wantedCode : (currencies.find((c) => c.isDefault === 1)?.name ?? null);
    const target = currencies.find((c) => c.name === (wanted ?? 'USD'));
    if (!target) return;
    // The list answers on every start: when it names the currency already shown, in the same symbols, no screen
    // has anything to redraw, and a reload would only ask the start's requests a second time.
    if (shownAlike(target, this.currentCurrency)) {
      this.currentCurrency = target;
      void this.saveCurrency();
      return;
    }
    this.changeCurrency(target);
  }

  /** Makes the currency the display currency, saves it and tells the screens and the cart to reload. */
  changeCurrency(currency: CurrencyEntrity): void {
    this.currentCurrency = currency;
    void this.saveCurrency();
    this._links.emit('EventBus_ReloadAPP');
    this._links.emit('EventBus_RefreshCart');
  }

  async saveCurrency(): Promise<void> {
    await preferences.setString(currencyModelKey, JSON.stringify(this.currentCurrency.toJson()));
  }

  /** The display currency's rate text from the shop's list; "0" when the list has none. */
  get usdExchangeRate(): string {
    const code = this.currentCurrency.name ?? 'USD';
    return this.currencyList.find((c) => c.name === code)?.exchangeRate ?? '0';
  }

  /** The full symbol of a code: the shop's, else the built-in one, else none. */
  getNowCurrencyStr(code: string | null | undefined): string | null {
    if (code === null || code === undefined) return null;
    return this.currencySymbols.get(code) ?? this.defaultCurrencySymbols.get(code) ?? null;
  }

  /** A stored record that does not read is dropped, so it cannot block the choice on every later start. */
  private _readSaved(): CurrencyEntrity | null {
    const text = preferences.getString(currencyModelKey);
    if (text === null || text === '') return null;
    try {
      const json: unknown = JSON.parse(text);
      if (isJsonObject(json)) return CurrencyEntrity.fromJson(json);
    } catch (error) {
      logger.d(error);
    }
    logger.w(`The preference "${currencyModelKey}" did not hold a currency record; it was removed.`);
    void preferences.remove(currencyModelKey);
    return null;
  }
}
