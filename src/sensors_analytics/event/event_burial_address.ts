import { PaymentData } from '../data/payment_data.ts';
import { AddressType, addressTypeLabel } from '../enum/address_type.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

/** Checkout's address events. */
export const EventBurialPaymnet = {
  /** "AddressEditPage_View": the address form of checkout opens. */
  addressEditViewPage(
    type: AddressType,
    {
      isHaveAddress = true,
      entrancePaymentScene = null,
    }: { isHaveAddress?: boolean; entrancePaymentScene?: string | null } = {},
  ): void {
    const data = new PaymentData();
    data.addressType = addressTypeLabel(type);
    data.entrancePaymentScene = entrancePaymentScene;
    data.isHaveAddress = isHaveAddress;
    BaseTrackSend.sendTrackEvent('AddressEditPage_View', data.toAddressJson());
  },

  /** "AddressEditPageBtn_Click": the Save of checkout's address form, with what failed. */
  editAddressClickEvent(data: PaymentData): void {
    BaseTrackSend.sendTrackEvent('AddressEditPageBtn_Click', data.toAddressJson());
  },
};

export { AddressType };
