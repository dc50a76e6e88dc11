import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';

export const notifySuccessToast = 'Successful, you will receive an email when stock is available.';

/**
 * Asks to be told when the product is back: POST "products/notify/<id>" with the product id and the account e-mail
 * for a signed-in shopper, with the typed e-mail alone for a guest. The overlay goes when the request has finished;
 * a failure shows only what `HttpUtil` shows.
 */
export async function requestOutOfStockEmail(productId: string, body: Record<string, string>): Promise<void> {
  showProgressWithoutMsg();
  try {
    const answer = await shopCall('post', `products/notify/${encodeURIComponent(productId)}`, { data: body });
    if (answer.kind === 'data') void Toast.show(notifySuccessToast);
  } finally {
    await progressDismiss();
  }
}
