/*
 * Draws the address book from the controller's observable state and hands the taps on its cards
 * and buttons back to that controller. The scene gets the controller from its own scope and passes
 * it down to the body and the cards, which keep no state themselves. A tap leads to a call or to
 * the editor, a reload replaces the list, and the observers draw again. Ahead of that,
 * `prepareFirstFrame` starts the reading that the controller takes up when it initialises.
 */
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { addressNodataBody } from '../../account_common/index.ts';
import editorStyles from './add_address_scene.module.css';
import { AddressListBinding } from './address_list_binding.ts';
import { AddressListController, addressReading } from './address_list_controller.ts';
import styles from './address_list_scene.module.css';

/** The card's bold line: the name, seven blanks, then the area code (when there is one) and the telephone. */
export function addressCardTitle(address: AddressEntrity): string {
  // An empty area code counts as none, so no lone "+" appears: '44' gives "+44" and two blanks
  // before the telephone, while '' or a missing code gives nothing.
  const telCode = address.telCode ? `+${address.telCode}  ` : '';
  return `${address.firstname ?? ''} ${address.lastname ?? ''}       ${telCode}${address.telephone ?? ''}`;
}

/**
 * Not an observer itself: a card changes because a reload parses the reply into new entities,
 * which arrive here as new props.
 */
function AddressCard({
  address,
  controller,
}: {
  address: AddressEntrity;
  controller: AddressListController;
}) {
  // The id goes into the test ids and into the path of the default call as text; a missing id
  // becomes an empty string instead of "null".
  const id = String(address.id ?? '');
  // Only the number 1 means default. With 2, or with no value, the card offers the "Set as
  // Default" button in place of the badge.
  const isDefault = address.isDefault === 1;
  const warn = address.checkUSPhoneNumberZeroOrOne;
  return (
    <li className={styles.card} data-testid={`address-card-${id}`}>
      <div className={warn ? styles.cardBody : styles.cardBodyEnd}>
        <p className={styles.title}>{addressCardTitle(address)}</p>
        <p className={styles.address}>{address.address ?? ''}</p>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            data-testid={`address-edit-${id}`}
            onClick={() => void controller.editAddress(address)}
          >
            <img src={assetImageUrl('images/edit.png')} alt="" className={styles.actionIcon} />
            Edit
          </button>
          <button
            type="button"
            className={styles.action}
            data-testid={`address-delete-${id}`}
            onClick={() => controller.askDelete(address)}
          >
            <img src={assetImageUrl('images/cart_delete.png')} alt="" className={styles.actionIcon} />
            Delete
          </button>
          <span className={styles.spacer} />
          {isDefault ? (
            <span className={styles.defaultBadge} data-testid={`address-default-${id}`}>
              Default
            </span>
          ) : (
            <button
              type="button"
              className={styles.setDefault}
              data-testid={`address-set-default-${id}`}
              onClick={() => void controller.setDefaultAddressList(id)}
            >
              Set as Default
            </button>
          )}
        </div>
      </div>
      {warn && (
        <p className={styles.warning} data-testid={`address-phone-warning-${id}`}>
          Phone numbers can't start with 0 or 1.
        </p>
      )}
    </li>
  );
}

const AddressListBody = observer(function AddressListBody({
  controller,
}: {
  controller: AddressListController;
}): ReactElement | null {
  // A reload takes the cards off the page until it ends, while the controller shows its progress
  // overlay. The check comes first so that a list not loaded yet is not mistaken for an empty one.
  if (controller.isLoading.value) return null;
  const list = controller.addressList.value;
  // Either `false` or the button, so the same value serves below as a condition and as content. A
  // retry calls `getAddressList` with its defaults: it sends no page view event and does not open
  // the first-address editor.
  const retry = controller.loadFailed.value && (
    <button
      type="button"
      className={styles.retry}
      data-testid="address-list-retry"
      onClick={() => void controller.getAddressList()}
    >
      Retry
    </button>
  );
  // After a failed load with no cards the retry takes precedence, because an empty list then says
  // nothing about what the shopper has saved. The "no data" body is left for a load that
  // completed.
  if (list.length === 0) return retry || addressNodataBody();
  return (
    <div
      className={styles.scroll}
      ref={(element) => {
        // React passes the element when it is mounted and null when it goes, so the holder shared
        // with the back-to-top helper is empty while the list is off the page, as during a reload.
        controller.scrollController.current = element;
      }}
    >
      {retry}
      <ul className={styles.list} data-testid="address-list">
        {list.map((address) => (
          <AddressCard key={address.id ?? ''} address={address} controller={controller} />
        ))}
      </ul>
    </div>
  );
});

/** "/addressList": the shopper's saved addresses. */
export const AddressListScene = observer(function AddressListScene(): ReactElement {
  // The page brings its binding, so that the route table does not load the book's code at start.
  const controller = useScoped((scoped) => {
    // The binding has to register the controller in this scope before the lookup on the next line
    // asks for it.
    new AddressListBinding().dependencies(scoped);
    return scoped.find(AddressListController);
  });
  // The bottom bar depends on the list alone and not on `isLoading`. The controller keeps the old
  // list until a reply replaces it, so the bar stays in place during a reload although the body is
  // blank, and it is absent while the book has no address.
  return (
    <div className={styles.addressListScene} data-testid="address-list-scene">
      {kaAppBar('My Address')}
      <div className={styles.body}>
        <AddressListBody controller={controller} />
      </div>
      {controller.addressList.value.length > 0 && (
        <div className={editorStyles.addressBottomBar}>
          <button
            type="button"
            className={editorStyles.addressSave}
            data-testid="address-list-add"
            onClick={() => void controller.addNewAddress()}
          >
            Add New Address
          </button>
        </div>
      )}
    </div>
  );
});

/** Each address row's edit and delete marks: the pictures of the first frame. */
export const firstFramePictures = (): readonly string[] =>
  ['images/edit.png', 'images/cart_delete.png'].map(assetImageUrl);

/** Opened by a signed-in shopper's tap: the saved addresses, asked for during the press. */
export const prepareFirstFrame = (): Promise<void> => addressReading.start();

export default AddressListScene;

// Handed out with the page's code, so that whoever asks the open book to reload adds no code of its own at start.
export { runningAddressList } from './address_list_controller.ts';
