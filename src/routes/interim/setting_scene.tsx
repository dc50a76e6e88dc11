/*
 * Shows the not-built view titled "Settings" with one road in it, a button that signs the running
 * account out and then goes back.
 */
import { runningAccount } from '@/page/account/index.ts';
import { rootNavigatorKey } from '../navigator_key.ts';
import { NotBuiltPage } from '../not_built_page.tsx';
import styles from './interim_roads.module.css';

/** Until the settings page lands, its sign-out stays reachable. */
export default function SettingScene() {
  return (
    <NotBuiltPage title="Settings">
      <button
        type="button"
        data-testid="account-sign-out"
        className={styles.road}
        onClick={() => {
          // Read at the press, not at render; with no running account the press does nothing.
          const account = runningAccount();
          if (account === null) return;
          // Going back waits until the sign-out has resolved.
          void account.loginOut().then(() => rootNavigatorKey.currentState?.back());
        }}
      >
        Sign Out
      </button>
    </NotBuiltPage>
  );
}
