// The prize games' public surface: what any file outside src/page/lucky_draw/ may import.

export {
  AwardInfo,
  LuckDrawLogItem,
  LuckDrawLogItemContext,
  PeLuckDrawLogEntity,
} from './entity/pe_luck_draw_log_entity.ts';
