// The prize games' code that loads apart from the start, each part on its first use.

export const loadLuckyDrawEntry = () => import('./entry/running_lucky_draw_entry.ts');
export const loadLuckyWheel = () => import('./wheel/show_luck_lottery_dialog.ts');
export const loadGashapon = () => import('./gashapon/show_gashapon_dialog.tsx');
/** A campaign's page in the web container loads its header's layers in its first frame. */
export const loadCampaignHeader = () =>
  import(/* with page /webscene */ './web_header/campaign_header_layers.tsx');
