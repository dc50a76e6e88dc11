import { type Field, field, readRecord, record } from '@/common_entrity/json/index.ts';

/** A JSON array of numbers, each with its fraction dropped toward zero; a null or non-number element fails. */
function intList(key: string): Field<number[] | null> {
  return field.convert<number[] | null>(
    key,
    (value) => {
      if (value === null) return null;
      if (!Array.isArray(value)) throw new TypeError('Expected a list of numbers.');
      return value.map((element, i) => {
        if (typeof element !== 'number' || !Number.isFinite(element)) {
          throw new TypeError(`Element ${i} is not a number.`);
        }
        return Math.trunc(element) || 0;
      });
    },
    null,
    (list) => (list === null ? null : [...list]),
  );
}

/** One prize: a slot of the wheel, a tile of the capsule machine's strip. */
export class PrizeAward extends record('PrizeAward', {
  name: field.text('name'),
  awardImage: field.text('award_image'),
}) {
  static fromJson(json: unknown): PrizeAward {
    return readRecord(PrizeAward, json);
  }
}

/** The look of one button of the wheel's prize dialog. */
export class AgainBtn extends record('AgainBtn', {
  text: field.text('text'),
  color: field.text('color'),
  borderColor: field.text('border_color'),
  backgroundColor: field.text('background_color'),
  boxShadowColor: field.text('box_shadow_color'),
  boxShadowWidth: field.text('box_shadow_width'),
}) {
  static fromJson(json: unknown): AgainBtn {
    return readRecord(AgainBtn, json);
  }
}

/** The prize dialog's three pictures. */
export class Winningstylebackground extends record('Winningstylebackground', {
  btmImage: field.text('btm_image'),
  topImage: field.text('top_image'),
  centerImage: field.text('center_image'),
}) {
  static fromJson(json: unknown): Winningstylebackground {
    return readRecord(Winningstylebackground, json);
  }
}

/** The prize dialog's points badge. */
export class AvailablePoints extends record('AvailablePoints', {
  color: field.text('color'),
  backgroundColor: field.text('background_color'),
}) {
  static fromJson(json: unknown): AvailablePoints {
    return readRecord(AvailablePoints, json);
  }
}

/** The look of the wheel's prize dialog. */
export class WinningStyle extends record('WinningStyle', {
  againBtn: field.record('again_btn', AgainBtn.fromJson),
  closeBtn: field.record('close_btn', AgainBtn.fromJson),
  winningstylebackground: field.record('background', Winningstylebackground.fromJson),
  availablePoints: field.record('available_points', AvailablePoints.fromJson),
}) {
  static fromJson(json: unknown): WinningStyle {
    return readRecord(WinningStyle, json);
  }
}

/** The rules and records buttons of the wheel page. */
export class Btn extends record('Btn', {
  color: field.text('color'),
  rulesText: field.text('rules_text'),
  borderColor: field.text('border_color'),
  recordsText: field.text('records_text'),
  backgroundColor: field.text('background_color'),
  boxShadowColor: field.text('box_shadow_color'),
  boxShadowWidth: field.text('box_shadow_width'),
}) {
  static fromJson(json: unknown): Btn {
    return readRecord(Btn, json);
  }
}

/** The colour of the wheel page's available-points line. */
export class Desc extends record('Desc', {
  color: field.text('color'),
}) {
  static fromJson(json: unknown): Desc {
    return readRecord(Desc, json);
  }
}

/** The wheel's pictures and the spin button's colour. */
export class Turntable extends record('Turntable', {
  startColor: field.text('start_color'),
  startImage: field.text('start_image'),
  winCellImage: field.text('win_cell_image'),
  frameImageApp: field.text('frame_image_app'),
  guideImageApp: field.text('guide_image_app'),
  innerCycleImage: field.text('inner_cycle_image'),
}) {
  static fromJson(json: unknown): Turntable {
    return readRecord(Turntable, json);
  }
}

/** The wheel page's background and banner. */
export class Background extends record('Background', {
  backgroundImage: field.text('background_image'),
  bannerImageApp: field.text('banner_image_app'),
  backgroundImageApp: field.text('background_image_app'),
}) {
  static fromJson(json: unknown): Background {
    return readRecord(Background, json);
  }
}

/** The marquee of recent winners on the wheel page. */
export class PrizeList extends record('PrizeList', {
  color: field.text('color'),
  status: field.flag('status'),
  borderColor: field.text('border_color'),
  backgroundColor: field.text('background_color'),
  boxShadowColor: field.text('box_shadow_color'),
  boxShadowWidth: field.text('box_shadow_width'),
}) {
  static fromJson(json: unknown): PrizeList {
    return readRecord(PrizeList, json);
  }
}

/** The look of the wheel page. */
export class TurntableStyle extends record('TurntableStyle', {
  btn: field.record('btn', Btn.fromJson),
  desc: field.record('desc', Desc.fromJson),
  turntable: field.record('turntable', Turntable.fromJson),
  background: field.record('background', Background.fromJson),
  prizeList: field.record('prize_list', PrizeList.fromJson),
}) {
  static fromJson(json: unknown): TurntableStyle {
    return readRecord(TurntableStyle, json);
  }
}

/** The look of the prize wheel. */
export class SkinInfo extends record('SkinInfo', {
  winningStyle: field.record('winning_style', WinningStyle.fromJson),
  turntableStyle: field.record('turntable_style', TurntableStyle.fromJson),
}) {
  static fromJson(json: unknown): SkinInfo {
    return readRecord(SkinInfo, json);
  }
}

/** One way of earning points the not-enough-points dialog offers. */
export class InsufficientPointList extends record('InsufficientPointList', {
  icon: field.text('icon'),
  /** A jump target of the shop's form; anything else leads nowhere. */
  jumpUrl: field.any('jump_url'),
  /** Shown in the app only when its text form is "1". */
  showApp: field.any('show_app'),
  typeDesc: field.text('type_desc'),
  typeTitle: field.text('type_title'),
}) {
  static fromJson(json: unknown): InsufficientPointList {
    return readRecord(InsufficientPointList, json);
  }
}

/** The content of the wheel's not-enough-points dialog. */
export class InsufficientPoint extends record('InsufficientPoint', {
  list: field.list('list', InsufficientPointList.fromJson),
  title: field.text('title'),
}) {
  static fromJson(json: unknown): InsufficientPoint {
    return readRecord(InsufficientPoint, json);
  }
}

export class QuestionList extends record('QuestionList', {
  questionIndex: field.text('question_index'),
  questionTitle: field.text('question_title'),
}) {
  static fromJson(json: unknown): QuestionList {
    return readRecord(QuestionList, json);
  }
}

/** The capsule machine's pictures. */
export class EggImg extends record('EggImg', {
  topImageApp: field.text('top_image_app'),
  prizeImageApp: field.text('prize_image_app'),
  registerImageApp: field.text('register_image_app'),
  btnClickImageApp: field.text('btn_click_image_app'),
  backgroundImageApp: field.text('background_image_app'),
  btnDefaultImageApp: field.text('btn_default_image_app'),
  lotteryStillImageApp: field.text('lottery_still_image_app'),
}) {
  static fromJson(json: unknown): EggImg {
    return readRecord(EggImg, json);
  }
}

export class EggColor extends record('EggColor', {
  lotteryColor: field.text('lottery_color'),
  pointsTaskColor: field.text('points_task_color'),
}) {
  static fromJson(json: unknown): EggColor {
    return readRecord(EggColor, json);
  }
}

export class EggDialog extends record('EggDialog', {
  dialogWinningImageApp: field.text('dialog_winning_image_app'),
}) {
  static fromJson(json: unknown): EggDialog {
    return readRecord(EggDialog, json);
  }
}

/** The capsule machine's animation files. */
export class EggAnimate extends record('EggAnimate', {
  lotteryGuideImageApp: field.text('lottery_guide_image_app'),
  animateLotteryImageApp: field.text('animate_lottery_image_app'),
  animateWinningImageApp: field.text('animate_winning_image_app'),
}) {
  static fromJson(json: unknown): EggAnimate {
    return readRecord(EggAnimate, json);
  }
}

/** The look of the capsule machine. */
export class EggStyle extends record('EggStyle', {
  img: field.record('img', EggImg.fromJson),
  color: field.record('color', EggColor.fromJson),
  dialog: field.record('dialog', EggDialog.fromJson),
  animate: field.record('animate', EggAnimate.fromJson),
}) {
  static fromJson(json: unknown): EggStyle {
    return readRecord(EggStyle, json);
  }
}

/** The capsule machine's look and points tasks. */
export class ExtensionField extends record('ExtensionField', {
  eggStyle: field.record('egg_style', EggStyle.fromJson),
  questionList: field.list('question_list', QuestionList.fromJson),
  /** 1 the profile task, 2 the share task, in the order offered. */
  pointsTaskList: intList('points_task_list'),
  sharePoints: field.int('share_points'),
  shareEvent: field.text('share_event'),
  shareEventButton: field.text('share_event_button'),
  shareLink: field.text('share_link'),
  completeProfile: field.text('complete_profile'),
  completeProfileButton: field.text('complete_profile_button'),
}) {
  static fromJson(json: unknown): ExtensionField {
    return readRecord(ExtensionField, json);
  }
}

/** A prize campaign as "lottery/info" answers it; every field empty stands for a missing configuration. */
export class PeLuckConfigInfoEntity extends record('PeLuckConfigInfoEntity', {
  id: field.int('id'),
  title: field.text('title'),
  description: field.text('description'),
  points: field.int('points'),
  freeTimes: field.int('free_times'),
  prizeAward: field.list('prize_award', PrizeAward.fromJson),
  skinInfo: field.record('skin_info', SkinInfo.fromJson),
  customerPoint: field.int('customer_point'),
  freeTimeLimit: field.int('free_time_limit'),
  firstDraw: field.int('first_draw'),
  insufficientPoint: field.record('insufficient_point', InsufficientPoint.fromJson),
  extensionField: field.record('extension_field', ExtensionField.fromJson),
  isShowDeductionPointPopup: field.int('is_show_deduction_point_popup'),
  /** 2: the customer may not draw at all. */
  isCanLotteryLimit: field.int('is_can_lottery_limit'),
  /** Text form "1": the draw terms are accepted (1 and "1" alike). */
  protocolStatus: field.any('protocol_status'),
  canLotteryLimit: field.int('can_lottery_limit'),
  freeFloatingIconsImage: field.text('free_floating_icons_image'),
  freeGiftIsOpen: field.int('free_gift_is_open'),
}) {
  static fromJson(json: unknown): PeLuckConfigInfoEntity {
    return readRecord(PeLuckConfigInfoEntity, json);
  }
}

/** One row of the capsule machine's points tasks, built from the campaign and the customer; never read. */
export class TaskTypeList extends record('TaskTypeList', {
  title: field.text('title'),
  btnTitle: field.text('btn_title'),
  points: field.int('points'),
  /** 1 the profile task, 2 the share task. */
  type: field.int('type'),
  url: field.text('url'),
}) {}
