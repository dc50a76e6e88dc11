// The rewards pages' code, loaded on first use.

export const loadRewardsScene = () => import(/* page /rewards */ './presentation/rewards_scene.tsx');

export const loadKaMemberRuleScene = () =>
  import(/* page /kaMemberRuleScene */ './presentation/ka_member_rule_scene.tsx');
