// The membership area's public surface: what any file outside src/page/crm/ may import.

export { loadKaMemberRuleScene, loadRewardsScene } from './crm_loaders.ts';
export type { CrmAccountNeeds, CrmNeeds, CrmResourcesNeeds } from './crm_needs.ts';
export { crmNeeds } from './crm_needs.ts';
export {
  AppWebviewAppbar,
  GetBlockValueEntity,
  GetBlockValueParams,
  InstadeskChat,
  ShoppingCartTips,
} from './data/get_block_value_entity.ts';
export { blockValueKeys } from './data/get_block_value_keys.ts';
export { GetBlockValueRepository } from './data/get_block_value_repository.ts';
export { GetBlockValueRepositoryImpl } from './data/get_block_value_repository_impl.ts';
export { GetBlockValueSl } from './data/get_block_value_sl.ts';
export { GetBlockValueUseCase } from './data/get_block_value_usecase.ts';
export { KaMemberInfo } from './member_info/ka_member_info.ts';
export { KaMemberInfoImpl } from './member_info/ka_member_info_impl.ts';
export { initKaMemberInfoSl } from './member_info/ka_member_info_sl.ts';
export type { KaUserInfo } from './rewards/ka_user_info.ts';
export { kaUserInfoKey } from './rewards/ka_user_info.ts';
export type { RewardsNeeds, RewardsRouteNeeds } from './rewards/rewards_needs.ts';
export { rewardsNeeds } from './rewards/rewards_needs.ts';
