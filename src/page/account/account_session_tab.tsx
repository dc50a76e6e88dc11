import { observer } from 'mobx-react-lite';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import { runningAccount } from './account_controller.ts';
import { accountNeeds } from './account_needs.ts';
import styles from './account_session_tab.module.css';

/**
 * The account tab until its page lands: who is signed in, with the way to the sign page for a guest and the
 * sign-out for a shopper.
 */
export const AccountSessionTab = observer(function AccountSessionTab() {
  const account = runningAccount();
  const signedIn = account?.userLogin ?? false;
  const email = account?.loginModel.value?.customer?.email ?? '';
  // Only a signed-in shopper sees the entry; a guest's tab (the account controller not running) asks nothing.
  const showMyCard = signedIn && accountNeeds.get('resources').showMyCard();
  return (
    <section data-testid="account-tab" aria-label="Account" className={styles.accountSessionTab}>
      <h1 className={styles.accountTitle}>Account</h1>
      {signedIn ? (
        <>
          <div className={styles.accountLine} data-testid="account-email">
            {email}
          </div>
          {/* Until the address book lands, its empty state's way into the editor. */}
          <button
            type="button"
            className={styles.accountRow}
            data-testid="account-add-address"
            onClick={() => void rootNavigatorKey.currentState?.toNamed('/addAddress')}
          >
            Add New Address
          </button>
          {/* The service grid's last entry, shown only while the shop offers saved cards. */}
          {showMyCard && (
            <button
              type="button"
              className={styles.accountRow}
              data-testid="account-my-card"
              onClick={() => void rootNavigatorKey.currentState?.toNamed('/my_card')}
            >
              My Card
            </button>
          )}
          <button
            type="button"
            className={styles.accountButton}
            data-testid="account-sign-out"
            onClick={() => void account?.loginOut()}
          >
            SIGN OUT
          </button>
        </>
      ) : (
        <>
          <div className={styles.accountLine}>The rest of this page is not built yet.</div>
          <button
            type="button"
            className={styles.accountButton}
            data-testid="account-sign-in"
            onClick={() => void rootNavigatorKey.currentState?.toNamed('/sign')}
          >
            SIGN IN / REGISTER
          </button>
        </>
      )}
    </section>
  );
});
