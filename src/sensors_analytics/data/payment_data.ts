import { BaseData, type EventProperties } from './base_data.ts';

/** The payload of checkout's address events; each key is written only when it is not empty. */
export class PaymentData extends BaseData {
  addressType?: string | null;
  isSaveSuccess?: boolean | null;
  serviceCode?: string | null;
  callErrorReason?: string | null;
  nullErrorReason?: string | null;
  fillErrorReason?: string | null;
  isHaveAddress?: boolean | null;
  entrancePaymentScene?: string | null;

  toAddressJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'address_type', this.addressType);
    this.put(map, 'is_save_success', this.isSaveSuccess);
    this.put(map, 'btn_name', this.btnName);
    this.put(map, 'service_code', this.serviceCode);
    this.put(map, 'call_error_reason', this.callErrorReason);
    this.put(map, 'null_error_reason', this.nullErrorReason);
    this.put(map, 'fill_error_reason', this.fillErrorReason);
    this.put(map, 'is_have_address', this.isHaveAddress);
    this.put(map, 'entrance_payment_scene', this.entrancePaymentScene);
    return map;
  }
}
