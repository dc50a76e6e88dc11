import { PaymentData } from '@/sensors_analytics/data/payment_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { AddressType } from '@/sensors_analytics/enum/address_type.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialPaymnet } from '@/sensors_analytics/event/event_burial_payment.ts';

/** What the checkout's address events read of the editor. */
export interface AddressPaymentEventSource {
  readonly isPayment: boolean | null;
  readonly isPaymentShipping: boolean | null;
  readonly isHaveAddress: boolean;
  readonly entrancePaymentScene: string | null;
}

export interface AddressSaveReasons {
  empty?: string[];
  fill?: string[];
  code?: string;
  apiReason?: string;
}

/** "AddressEditPageBtn_Click", only for a form opened from checkout. */
export function paymentEditBtnClickEvent(
  source: AddressPaymentEventSource,
  isSuccess: boolean,
  { empty = [], fill = [], code = '', apiReason = '' }: AddressSaveReasons = {},
): void {
  if (source.isPayment !== true) return;
  const data = new PaymentData();
  data.btnName = DataChangeUtil.getBtnName(BtnName.SAVE) ?? null;
  data.addressType = source.isPaymentShipping === false ? 'Billing Address' : 'Shipping Address';
  data.isSaveSuccess = isSuccess;
  data.serviceCode = code;
  data.callErrorReason = apiReason;
  data.nullErrorReason = [...new Set(empty)].join(',');
  data.fillErrorReason = [...new Set(fill)].join(',');
  data.isHaveAddress = source.isHaveAddress;
  data.entrancePaymentScene = source.entrancePaymentScene;
  EventBurialPaymnet.editAddressClickEvent(data);
}

/** Checkout embeds the form: the view events of the shipping and the billing address. */
export function payementAddressEditPageView(source: AddressPaymentEventSource): void {
  if (source.isPayment !== true) return;
  EventBurialPaymnet.addressEditViewPage(AddressType.SHIPPING, {
    isHaveAddress: source.isHaveAddress,
    entrancePaymentScene: source.entrancePaymentScene,
  });
  EventBurialPaymnet.addressEditViewPage(AddressType.BILLING, {
    isHaveAddress: true,
    entrancePaymentScene: source.entrancePaymentScene,
  });
}

/** The view event of a form opened from checkout on the shipping or the billing address. */
export function addressEditViewPage(source: AddressPaymentEventSource): void {
  EventBurialPaymnet.addressEditViewPage(
    source.isPaymentShipping ? AddressType.SHIPPING : AddressType.BILLING,
    {
      isHaveAddress: true,
      entrancePaymentScene: source.entrancePaymentScene,
    },
  );
}
