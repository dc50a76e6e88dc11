// The prize games' code that loads apart from the start, each part on its first use.

export const loadLuckyDrawEntry = () => import('./entry/running_lucky_draw_entry.ts');
export const loadLuckyWheel = () => import('./wheel/show_luck_lottery_dialog.ts');
export const loadGashapon = () => import('./gashapon/show_gashapon_dialog.tsx');
export const loadCampaignHeader = () => import('./web_header/campaign_header_layers.tsx');
