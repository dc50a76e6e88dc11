import { useNavigator } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { OrderAddressEntrity } from '@/common_entrity/order/order_address_entrity.ts';
import {
  type AddressRow,
  addressRowProps,
  BuyVIPAddressInput,
  blurActive,
  PlaceSuggestionCard,
} from '../../../profile/index.ts';
import { orderNeeds } from '../order_needs.ts';
import styles from './order_update_address_dialog.module.css';
import { OrderUpdateAddressDialogController } from './order_update_address_dialog_controller.ts';

export const orderUpdateAddressDialogName = 'order_update_address_dialog';

/** What the page under the dialog learns of it and gives it back after a reload. */
export interface AddressChangeKeeping {
  /** What the dialog's `keptState` gave before a reload: it opens with it. */
  readonly kept?: unknown;
  /** Hears of the dialog's controller as it opens, and null as it closes. */
  readonly onOpen?: (controller: OrderUpdateAddressDialogController | null) => void;
}

interface OrderUpdateAddressDialogProps extends AddressChangeKeeping {
  address: OrderAddressEntrity;
  orderId: number;
  onSuccess: () => void;
}

const common = { isRequired: true, isBold: true, verifyOnInit: false } as const;

/** "Shipping Address": the order's shipping address changed while the shop still allows it. */
export const OrderUpdateAddressDialog = observer(function OrderUpdateAddressDialog({
  address,
  orderId,
  onSuccess,
  kept,
  onOpen,
}: OrderUpdateAddressDialogProps): ReactElement {
  const navigator = useNavigator();
  // Lives as long as the dialog's route.
  const controller = useScoped((scoped) =>
    scoped.put(OrderUpdateAddressDialogController, new OrderUpdateAddressDialogController(address, orderId)),
  );
  // Once, as the dialog opens: what was typed before a reload goes over the order's address.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the dialog's opening arguments do not change.
  useEffect(() => {
    if (kept !== undefined) controller.restoreKept(kept);
    onOpen?.(controller);
    return () => onOpen?.(null);
  }, [controller]);
  const form = controller.form;
  const row = (name: AddressRow) => addressRowProps(form, name, 'order-address');
  const countryId = controller.country.value?.countryId ?? null;
  const stateOpen = controller.provinceOpen.value;
  const statePicker = stateOpen && controller.hasProvinceList;
  return (
    <div className={styles.dialog} data-testid="order-update-address-dialog">
      <header className={styles.topBar}>
        <h1 className={styles.title}>Shipping Address</h1>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          data-testid="order-address-close"
          onClick={() => navigator.back()}
        >
          <img src={assetImageUrl('images/prescription_close.png')} alt="" />
        </button>
      </header>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to close here. */}
      <main
        className={styles.form}
        onClick={(event) => {
          if (event.target === event.currentTarget) blurActive();
        }}
      >
        <BuyVIPAddressInput
          form={form.formKey}
          {...common}
          title="Country/Region"
          testId="order-address-country"
          fieldType="country"
          controller={controller.countryController}
          enabled={false}
          isBold={false}
        />
        <BuyVIPAddressInput form={form.formKey} {...common} {...row('firstName')} />
        <BuyVIPAddressInput form={form.formKey} {...common} {...row('lastName')} />
        <BuyVIPAddressInput form={form.formKey} {...common} {...row('telephone')} />
        <BuyVIPAddressInput form={form.formKey} {...common} {...row('street')} />
        <PlaceSuggestionCard
          form={form}
          testIdPrefix="order-address"
          onPick={(index) => {
            blurActive();
            void controller.choosePlace(index);
          }}
        />
        <BuyVIPAddressInput form={form.formKey} {...common} isRequired={false} {...row('apartment')} />
        <BuyVIPAddressInput
          form={form.formKey}
          {...common}
          key={`state-${stateOpen}-${statePicker}`}
          title="State/Province"
          testId="order-address-state"
          fieldType="state"
          controller={controller.provinceController}
          enabled={stateOpen && !statePicker}
          isBold={stateOpen}
          customValidator={form.validatorFor('province')}
          onTap={
            statePicker
              ? () => {
                  blurActive();
                  void controller.toChooseState();
                }
              : null
          }
        />
        <BuyVIPAddressInput form={form.formKey} {...common} {...row('city')} />
        <BuyVIPAddressInput form={form.formKey} {...common} key={`zip-${countryId}`} {...row('zip')} />
        {countryId === 'BR' ? <BuyVIPAddressInput form={form.formKey} {...common} {...row('taxId')} /> : null}
      </main>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.confirm}
          data-testid="order-address-confirm"
          onClick={() => {
            blurActive();
            void controller.confirm().then((accepted) => {
              if (!accepted) return;
              onSuccess();
              navigator.back();
            });
          }}
        >
          Confirm
        </button>
      </div>
    </div>
  );
});

/** Opens the order address change dialog over the current page; a tap outside its form does not close it. */
export const OrderUpdateAddressDialogHelp = Object.freeze({
  show(
    address: OrderAddressEntrity,
    orderId: number,
    onSuccess: () => void,
    keeping: AddressChangeKeeping = {},
  ): Promise<unknown> {
    return orderNeeds
      .get('routes')
      .openFullScreenDialog(
        () => (
          <OrderUpdateAddressDialog address={address} orderId={orderId} onSuccess={onSuccess} {...keeping} />
        ),
        orderUpdateAddressDialogName,
      );
  },
});
