// The rewards pages' code, loaded on first use.

export const loadRewardsScene = () => import('./presentation/rewards_scene.tsx');

export const loadKaMemberRuleScene = () => import('./presentation/ka_member_rule_scene.tsx');
