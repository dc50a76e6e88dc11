import { HalvornBaseUiHelp } from '@pkg/base_ui';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';

/** Sends one behaviour event; the base UI delegate adds the common properties. */
export type MyCardTrack = (eventName: string, properties: Record<string, unknown>) => void;

export const baseUiTrack: MyCardTrack = (eventName, properties) =>
  HalvornBaseUiHelp.trackEvent(eventName, properties);

/**
 * The saved cards page's behaviour events. None of them carries anything the shopper typed: a failure reason is
 * the field's own rule message or the shop's answer.
 */
export class MyCardTrackEventMixin {
  constructor(private readonly track: MyCardTrack) {}

  listPageView(): void {
    this.track('MycardListPage_View', {});
  }

  deleteBtnClick(cardIndex: number): void {
    this.track('MycardDeleteBtn_Click', { card_index: cardIndex });
  }

  deletePopUpExp(cardIndex: number): void {
    this.track('MycardDeletePopUp_Exp', { card_index: cardIndex });
  }

  deletePopUpClick(cardIndex: number, button: BtnName): void {
    this.track('MycardDeletePopUp_Click', {
      card_index: cardIndex,
      btn_name: DataChangeUtil.getBtnName(button),
    });
  }

  deleteConfirmResult(cardIndex: number, success: boolean, failReason: string | null): void {
    this.track('MycardDeleteConfirm_Result', {
      card_index: cardIndex,
      is_card_delete_success: success,
      ...(failReason === null ? {} : { card_delete_fail_reason: failReason }),
    });
  }
}
