import { useKeptArguments, useRoute } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { plainJsonOf } from '@/common_entrity/json/index.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { AddAddressBinding } from './add_address_binding.ts';
import { AddAddressController } from './add_address_controller.ts';
import styles from './add_address_scene.module.css';
import { AddressInputCell } from './address_input_cell.tsx';

/** "/addAddress": a new address for the address book, or an edit of one. */
export const AddAddressScene = observer(function AddAddressScene(): ReactElement {
  // The page brings its binding, so that the route table does not load the editor's code at start.
  const controller = useScoped((scoped) => {
    new AddAddressBinding().dependencies(scoped);
    return scoped.find(AddAddressController);
  });
  const route = useRoute();
  // An address being edited comes back after a reload as its JSON, which the controller reads back.
  useKeptArguments(() => plainJsonOf(route.arguments));
  // Edit or add is decided once, when the page opens.
  const [isEdit] = useState(() => controller.addressModel.value.id !== null);
  return (
    <div className={styles.addAddressScene} data-testid="add-address-scene">
      {kaAppBar(isEdit ? 'Edit Address' : 'Add New Address')}
      <AddressInputCell isFullPage />
      <div className={styles.addressBottomBar}>
        <button
          type="button"
          className={styles.addressSave}
          data-testid="address-save"
          onClick={() => void controller.save(isEdit)}
        >
          Save
        </button>
      </div>
    </div>
  );
});

export default AddAddressScene;
