// The prize games' public surface: what any file outside src/page/lucky_draw/ may import.

export {
  AgainBtn,
  AvailablePoints,
  Background,
  Btn,
  Desc,
  EggAnimate,
  EggColor,
  EggDialog,
  EggImg,
  EggStyle,
  ExtensionField,
  InsufficientPoint,
  InsufficientPointList,
  PeLuckConfigInfoEntity,
  PrizeAward,
  PrizeList,
  QuestionList,
  SkinInfo,
  TaskTypeList,
  Turntable,
  TurntableStyle,
  WinningStyle,
  Winningstylebackground,
} from './entity/pe_luck_config_info_entity.ts';
export {
  AwardInfo,
  LuckDrawLogItem,
  LuckDrawLogItemContext,
  PeLuckDrawLogEntity,
} from './entity/pe_luck_draw_log_entity.ts';
export { PeLuckyDrawInfoEntity } from './entity/pe_lucky_draw_info_entity.ts';
export type { LuckyDrawGashaponHelp } from './entry/lucky_draw_gashapon_help.ts';
export {
  EnumLuckyDrawState,
  type GashaponHost,
  gashaponDialogRoute,
  LuckyDrawGashaponController,
  type WinningClose,
  winningDialogRoute,
} from './gashapon/lucky_draw_gashapon_controller.ts';
export {
  campaignShareLink,
  facebookSharerUrl,
  mayClaimSharePoints,
  type ShareTarget,
  twitterComposerUrl,
} from './gashapon/share_links.ts';
export {
  LotteryBroadcastLogic,
  LotteryDrawLogic,
  LotteryInfoLogic,
  LotterySharePointLogic,
  LuckDrawRecordsLogic,
} from './logic/lottery_logics.ts';
export { loadGashapon, loadLuckyDrawEntry, loadLuckyWheel } from './lucky_draw_loaders.ts';
export {
  type CampaignShareSheet,
  type LuckyDrawEntryNeeds,
  type LuckyDrawGashaponNeeds,
  type LuckyDrawNeeds,
  type LuckyDrawWebHeaderNeeds,
  type LuckyDrawWheelNeeds,
  luckyDrawNeeds,
  type ProfileChoice,
  type ProfileChoiceLists,
} from './lucky_draw_needs.ts';
export type { CampaignPageEntry } from './web_header/campaign_web_header.ts';
export { AnniversaryWebViewBg } from './web_header/campaign_web_page.tsx';
export { type DescriptionRuns, descriptionRuns, isShownInApp } from './wheel/description_runs.ts';
export {
  drawTermsCode,
  LuckyDrawController,
  type LuckyDrawHost,
  type LuckyDrawPopupInputs,
  type LuckyDrawRouteName,
  luckyDrawRoutes,
  notEnoughPointsCode,
  prizeDrawAgain,
} from './wheel/lucky_draw_controller.ts';
export { isJsonUrl, LuckyDrawState } from './wheel/lucky_draw_state.ts';
export { PrizeWheelModel } from './wheel/prize_wheel_model.ts';
