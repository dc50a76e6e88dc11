// The rewards pages' loaders come in a chunk of their own, so the first page carries one entry for them.
const rewardsLoaders = () => import('./rewards/rewards_loaders.ts');

export const loadRewardsScene = () => rewardsLoaders().then((loaders) => loaders.loadRewardsScene());

export const loadKaMemberRuleScene = () =>
  rewardsLoaders().then((loaders) => loaders.loadKaMemberRuleScene());
