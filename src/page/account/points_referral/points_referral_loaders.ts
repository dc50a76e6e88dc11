// The points, referral and profile pages' loaders come in a chunk of their own, so the first page carries one entry
// for them (the profile page is where the points for verifying and completing the profile are earned).
const pointsLoaders = () => import('./points/points_loaders.ts');

export const loadMyPointsScene = () => pointsLoaders().then((loaders) => loaders.loadMyPointsScene());

export const loadPointsListScene = () => pointsLoaders().then((loaders) => loaders.loadPointsListScene());

export const loadPePointsMallScene = () => pointsLoaders().then((loaders) => loaders.loadPePointsMallScene());

export const loadRefreFriendScene = () => pointsLoaders().then((loaders) => loaders.loadRefreFriendScene());

export const loadReferDialog = () => pointsLoaders().then((loaders) => loaders.loadReferDialog());
