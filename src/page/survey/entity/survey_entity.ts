import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** The reward a questionnaire's answer earns. */
export class Reward_info extends record('Reward_info', {
  couponId: field.int('coupon_id'),
  modelType: field.int('model_type'),
  couponTitle: field.text('coupon_title'),
}) {
  static fromJson(json: unknown): Reward_info {
    return readRecord(Reward_info, json);
  }
}

/** The pop-up texts a questionnaire carries. */
export class Popup_info extends record('Popup_info', {
  title: field.text('title'),
  desc: field.text('desc'),
}) {
  static fromJson(json: unknown): Popup_info {
    return readRecord(Popup_info, json);
  }
}

/** The texts of the result view. */
export class End_config extends record('End_config', {
  /** The title after completion. */
  commitSucTitle: field.text('commit_suc_title'),
  /** The title after the questionnaire service broke the questionnaire off. */
  abortAnswerTitle: field.text('abort_answer_title'),
  /** The explanation after completion. */
  commitSucDesc: field.text('commit_suc_desc'),
}) {
  static fromJson(json: unknown): End_config {
    return readRecord(End_config, json);
  }
}

/** One questionnaire of the outside questionnaire service, as the shop lists it. */
export class SurveyEntity extends record('SurveyEntity', {
  /** 1 a coupon, 2 a gift, anything else no reward shown. */
  rewardType: field.int('reward_type'),
  id: field.int('id'),
  /** The respondent value handed to the service: 1 the customer's id, 2 the e-mail, other values none. */
  paramType: field.int('param_type'),
  status: field.int('status'),
  /** 1: closed, it must not open. */
  isStop: field.int('is_stop'),
  title: field.text('title'),
  displayPopup: field.int('display_popup'),
  /** The questionnaire's identifier at the service: the key of every request about it. */
  thirdId: field.text('third_id'),
  rewardInfo: field.record('reward_info', Reward_info.fromJson),
  popupInfo: field.record('popup_info', Popup_info.fromJson),
  endConfig: field.record('end_config', End_config.fromJson),
  /** The questionnaire's address at the service. */
  thirdUrl: field.text('third_url'),
}) {
  static fromJson(json: unknown): SurveyEntity {
    return readRecord(SurveyEntity, json);
  }
}
