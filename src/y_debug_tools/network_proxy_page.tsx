/*
 * Shows the proxy switch and two editable rows, and writes each change straight to
 * `NetworkDebugger`, which stores it. The switch is a MobX box, so the observer follows changes
 * made elsewhere, while host and port are plain reads from preferences. One piece of local state
 * says which row is being edited and so whether the input dialog is open.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { DebugIcon } from './debug_icons.tsx';
import { DebugInputDialog } from './debug_input_dialog.tsx';
import type { NetworkDebugger } from './network_debugger.ts';
import styles from './network_proxy_page.module.css';

interface Asking {
  readonly title: 'IP' | 'Port';
  readonly inputMode: 'url' | 'numeric';
}

/** The proxy switch, host and port; nothing here checks the host or the port. */
export const NetworkProxyConfigPage = observer(function NetworkProxyConfigPage({
  network,
}: {
  network: NetworkDebugger;
}): ReactElement {
  const [asking, setAsking] = useState<Asking | null>(null);
  const [, redraw] = useState(0);
  // Reads through to the preferences at each render; MobX does not track these getters, so a new
  // value appears only when something else renders the page.
  const shownValue = (title: Asking['title']) => (title === 'IP' ? network.proxyIp : network.proxyPort);
  const rows: Asking[] = [
    { title: 'IP', inputMode: 'url' },
    { title: 'Port', inputMode: 'numeric' },
  ];
  return (
    <ul className={styles.list}>
      <li className={styles.row}>
        <label className={styles.title} htmlFor="debug-proxy-enable">
          Enable
        </label>
        <input
          id="debug-proxy-enable"
          type="checkbox"
          role="switch"
          aria-checked={network.proxyEnabled.get()}
          checked={network.proxyEnabled.get()}
          onChange={(event) => network.setEnableProxy(event.target.checked)}
        />
      </li>
      {rows.map((row) => (
        <li key={row.title} className={styles.row}>
          <span className={styles.title}>{row.title}</span>
          <span className={styles.value} data-testid={`debug-proxy-${row.title}`}>
            {shownValue(row.title)}
          </span>
          <button
            type="button"
            className={styles.edit}
            aria-label={`Edit ${row.title}`}
            onClick={() => setAsking(row)}
          >
            <DebugIcon name="edit" size={24} />
          </button>
        </li>
      ))}
      {asking === null ? null : (
        <DebugInputDialog
          title={asking.title}
          text={shownValue(asking.title)}
          inputMode={asking.inputMode}
          done={(text) => {
            // Null means the dialog ended without a value, and the stored one stays. An empty text
            // is stored, and with an empty host or port `_findProxy` answers "DIRECT" even while
            // the switch is on.
            if (text !== null) {
              if (asking.title === 'IP') network.proxyIp = text;
              else network.proxyPort = text;
            }
            setAsking(null);
            redraw((n) => n + 1);
          }}
        />
      )}
    </ul>
  );
});
