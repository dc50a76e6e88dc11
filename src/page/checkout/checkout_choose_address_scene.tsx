/*
 * Lists the address book and hands the picked address to the checkout controller, which owns the
 * book, both choices and the mode; the scene keeps no state of its own. The mode decides whether a
 * pick, an edit or an addition is meant for the shipping or the billing address. A pick or an
 * addition closes the scene, while an edit returns to it with the book reloaded. An editor
 * reopened after a reload delivers its result to the same handlers as one opened from here.
 */
import { useController } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { jsonTextForm } from '@/common_entrity/json/index.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { chooserRows } from './checkout_address_rules.ts';
import { chooserPhoneLine } from './checkout_address_text.ts';
import styles from './checkout_choose_address_scene.module.css';
import { CheckoutController } from './checkout_controller.ts';
import { checkoutEntranceScene } from './checkout_events.ts';
import { useReopenedEditor } from './checkout_reopened_editor.ts';

const cannotShip = 'Sorry, we currently cannot ship to your country or region, please change your address. ';

/** "/chooseAddress": picks the checkout's shipping or billing address from the address book. */
const CheckoutChooseAddressScene = observer(function CheckoutChooseAddressScene(): ReactElement {
  const controller = useController(CheckoutController);
  // `chooseAddress` writes this flag before it opens the route, so it already holds the wanted
  // kind at the first render.
  const shippingMode = controller.addressManager.isPaymentShipping;
  const rows = chooserRows(
    controller.addressManager.addressList.value,
    controller.addressManager.shippingModel.value,
    controller.addressManager.billingModel.value,
    shippingMode,
  );
  // An existing address travels along to be edited, together with the entrance scene; null asks
  // for a blank form that is not preset as the default address.
  const editorArgs = (address: AddressEntrity | null) => ({
    ...(address
      ? { addressModel: address, entrance_payment_scene: checkoutEntranceScene(controller.isPointMall) }
      : { isSetDefault: false }),
    isPayment: true,
    isPaymentShipping: shippingMode,
  });
  const choose = (address: AddressEntrity) => {
    // Status 2 is the row shown grey with the cannot-ship text. Tapping it does nothing, but its
    // edit button still works, so the shopper can change the address.
    if (address.status === 2) return;
    controller.ports.back();
    if (shippingMode) {
      controller.setShippingModel(address);
      // While billing follows shipping, both must receive the same address here, or the billing
      // choice would stay on the former one.
      if (controller.addressManager.isSameAsShipping.value) controller.setBillingModel(address);
    } else controller.setBillingModel(address);
  };
  const edit = async (address: AddressEntrity) => {
    controller.events.chooserTapped(BtnName.EDIT_F, shippingMode);
    await edited(await controller.ports.open('/addAddress', editorArgs(address)));
  };
  // The editor can close with the saved address, with `true`, or with something else. `true`
  // carries no address, so just the book is reloaded; other results change nothing.
  const edited = async (saved: unknown) => {
    if (saved instanceof AddressEntrity) {
      // An edited address becomes the shipping choice if it is now the default or was already
      // chosen. With id 2 chosen, editing a non-default id 1 leaves the choice on 2.
      if (
        shippingMode &&
        (jsonTextForm(saved.isDefault ?? '') === '1' ||
          saved.id === controller.addressManager.shippingModel.value?.id)
      )
        controller.setShippingModel(saved);
      if (!shippingMode && saved.id === controller.addressManager.billingModel.value?.id)
        controller.setBillingModel(saved);
      // Comes after the setters, so that the reload compares the book with the address just saved.
      await controller.requestAddressList();
    } else if (saved === true) await controller.requestAddressList();
  };
  const add = async () => {
    controller.events.chooserTapped(BtnName.ADD_NEEW_ADDRESS, shippingMode);
    added(await controller.ports.open('/addAddress', editorArgs(null)));
  };
  // A new address becomes the choice without the default test that an edit goes through. The
  // reload is not awaited, so the scene closes without waiting for the network.
  const added = (saved: unknown) => {
    if (!(saved instanceof AddressEntrity)) return;
    if (shippingMode) controller.setShippingModel(saved);
    else controller.setBillingModel(saved);
    void controller.requestAddressList();
    controller.ports.back();
  };
  // An editor a reload opened again over the chooser saves with nobody awaiting it: its address comes here.
  useReopenedEditor((saved, { isEdit }) => {
    // `isEdit` picks the handler the awaited editor would have used: an edit leaves the chooser
    // open, an addition closes it.
    if (isEdit) void edited(saved);
    else added(saved);
  });
  return (
    <div className={styles.chooseAddressScene} data-testid="choose-address-scene">
      {kaAppBar('Select Address')}
      <ul className={styles.chooserList}>
        {rows.map((address, index) => {
          // In shipping mode the tick goes to the first row by position, so it depends on the
          // order `chooserRows` returns; the billing choice is matched by id.
          const ticked =
            (shippingMode && index === 0) || address.id === controller.addressManager.billingModel.value?.id;
          const grey = address.status === 2;
          return (
            <li key={address.id ?? index} className={styles.chooserRow}>
              <button
                type="button"
                className={styles.chooserPick}
                data-testid="choose-address-row"
                data-address-id={address.id ?? ''}
                aria-pressed={ticked}
                onClick={() => choose(address)}
              >
                {ticked ? (
                  <img alt="" src={assetImageUrl('images/step_done.png')} className={styles.tick} />
                ) : (
                  <span className={styles.tick} />
                )}
                <span className={grey ? styles.chooserTextGrey : styles.chooserText}>
                  <b>
                    {/* Each field in its own direction: one field's marks never reorder the row. */}
                    <bdi>{address.firstname ?? ''}</bdi> <bdi>{address.lastname ?? ''}</bdi>
                    {shippingMode && jsonTextForm(address.isDefault ?? '') === '1' ? (
                      <span className={styles.defaultTag}>Default</span>
                    ) : null}
                  </b>
                  <span className={styles.chooserAddress}>
                    <bdi>{address.address ?? ''}</bdi>
                    {'\n'}
                    <bdi>{chooserPhoneLine(address)}</bdi>
                  </span>
                  {grey ? <b className={styles.red}>{cannotShip}</b> : null}
                </span>
              </button>
              <button
                type="button"
                className={styles.chooserEdit}
                aria-label="Edit address"
                data-testid="choose-address-edit"
                onClick={() => void edit(address)}
              >
                <img alt="" src={assetImageUrl('images/address_list_edit.png')} className={styles.tick} />
              </button>
            </li>
          );
        })}
      </ul>
      <div className={styles.chooserBottom}>
        <button
          type="button"
          className={styles.chooserAdd}
          data-testid="choose-address-add"
          onClick={() => void add()}
        >
          Add New Address
        </button>
      </div>
    </div>
  );
});

export default CheckoutChooseAddressScene;
