// The points and referral pages' code, loaded on first use; this small module comes in a chunk of its own.

export const loadMyPointsScene = () => import('./my_points_scene.tsx');

export const loadPointsListScene = () => import('./points_list/points_list_scene.tsx');

export const loadRefreFriendScene = () => import('../refer/refre_friend_scene.tsx');

export const loadReferDialog = () => import('../refer/refer_dialog.tsx');

export const loadPePointsMallScene = () => import('../points_mall/pe_points_mall_scene.tsx');
