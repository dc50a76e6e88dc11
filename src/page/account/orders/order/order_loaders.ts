// The order pages' code that loads on its first use, apart from the pages the route table loads.

/** The pay-again method sheet of the order pages. */
export const loadRePayChooseMethodDialog = () => import('./dialog/re_pay_choose_method_dialog.tsx');

/** The recommendation grid under the track-order page's lists, loaded once the page shows it. */
export const loadRecommentItem = () => import('@/widget/recommend/recomment_item.tsx');

/** The unpaid-order funnels, as the payment success page closes them. */
export const loadUnpaidFunnel = () => import('./unpaid_dmp_help.ts');
