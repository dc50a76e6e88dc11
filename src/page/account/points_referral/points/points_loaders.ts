// The points and referral pages' code, loaded on first use; this small module comes in a chunk of its own.

export const loadMyPointsScene = () => import(/* page /points */ './my_points_scene.tsx');

export const loadPointsListScene = () =>
  import(/* page /points_list */ './points_list/points_list_scene.tsx');

export const loadRefreFriendScene = () => import('../refer/refre_friend_scene.tsx');

export const loadReferDialog = () => import('../refer/refer_dialog.tsx');

export const loadPePointsMallScene = () =>
  import(/* page /points_mall */ '../points_mall/pe_points_mall_scene.tsx');
