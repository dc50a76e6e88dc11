import { rootNavigatorKey } from '../navigator_key.ts';
import { NotBuiltPage } from '../not_built_page.tsx';
import styles from './interim_roads.module.css';

/** Until the address book lands, its empty state's way into the editor stays reachable. */
export default function AddressListScene() {
  return (
    <NotBuiltPage title="Address book">
      <button
        type="button"
        data-testid="account-add-address"
        className={styles.road}
        onClick={() => void rootNavigatorKey.currentState?.toNamed('/addAddress')}
      >
        Add New Address
      </button>
    </NotBuiltPage>
  );
}
