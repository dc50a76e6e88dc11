/*
 * Lists currencies as toggle buttons and passes a tapped one to the currency side plugged into
 * profileNeeds. The rows come from a copy made at mount, while the tick follows local state that
 * is read back from that side after each change, so what is current is decided there and not here.
 */
import { type ReactElement, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { CurrencyEntrity } from '@/common_entrity/currency_entrity.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { profileNeeds } from '../profile_needs.ts';
import styles from './change_pass.module.css';

/** The settings page's "Currency": the shop's currencies, the current one ticked; a tap makes it current. */
export function ChangeCurrencyScene(): ReactElement {
  const currencies = profileNeeds.get('currency');
  // Taken once: a list that arrives after the page opened does not fill it in.
  const [listed] = useState<readonly CurrencyEntrity[]>(() => [...currencies.currencyList()]);
  // A current currency without a name counts as USD, so a USD row in the list is then the ticked
  // one.
  const [currentCode, setCurrentCode] = useState(() => currencies.currentCurrency().name ?? 'USD');
  return (
    <div className={styles.page} data-testid="change-currency-scene">
      {kaAppBar('Setting')}
      <ul className={styles.list} data-testid="currency-list">
        {listed.map((currency) => {
          // Serves as the React key, the test id and the value matched for the tick, so names in
          // the list need to be distinct.
          const code = currency.name ?? '';
          const chosen = code === currentCode;
          return (
            <li key={code} className={styles.row}>
              <button
                type="button"
                className={styles.rowButton}
                aria-pressed={chosen}
                data-testid={`currency-${code}`}
                onClick={() => {
                  currencies.changeCurrency(currency);
                  // Read back after the change and in the same tick: asked before it, the answer
                  // would still be the previous currency.
                  setCurrentCode(currencies.currentCurrency().name ?? 'USD');
                }}
              >
                {currency.imgUrl ? (
                  <VCacheImage imageUrl={currency.imgUrl} width={46} height={30} />
                ) : (
                  <span className={styles.flagSpace} />
                )}
                <span className={styles.code}>{code}</span>
                {chosen && (
                  <img className={styles.check} src={assetImageUrl('images/currency_select.png')} alt="" />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

export default ChangeCurrencyScene;
