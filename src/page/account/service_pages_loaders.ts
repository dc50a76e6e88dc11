// The settings page and the shop's service pages it leads to, each loaded on its first use.

export const loadSettingScene = () => import(/* page /settingScene */ './setting/setting_scene.tsx');

export const loadCustomerServiceScene = () => import('./customer_service/customer_service_scene.tsx');
