// The order pages' code that loads on its first use, apart from the pages the route table loads.

/** The pay-again method sheet of the order pages. */
export const loadRePayChooseMethodDialog = () => import('./dialog/re_pay_choose_method_dialog.tsx');
