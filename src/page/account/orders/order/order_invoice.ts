import { withTransferTimeouts } from '@pkg/https_plugin';
import { createHttpClient, getAdapter } from '@platform/http';
import { getAppDirectories, temporaryDirectory } from '@platform/storage';
import { API } from '@/API/api.ts';
import { logger } from '@/app_config/settings/public.ts';
import { _addFP } from '@/base/http/http_proxy_adapter.ts';
import { orderNeeds } from './order_needs.ts';

export const invoiceTexts = Object.freeze({
  failed: 'The invoice could not be downloaded, please try again',
});

const sixtySeconds = 60_000;
export const invoiceFolder = `${temporaryDirectory}/DownloadFile`;

/** "Order #" and the order number, kept to letters, digits, "_" and "-" so it can never leave the folder. */
export function invoiceFileName(orderNo: string | null): string {
  return `Order #${(orderNo ?? '').replace(/[^A-Za-z0-9_-]/g, '')}.pdf`;
}

/** The invoice's address: the order id alone; the session goes in a header, so the address can be logged. */
export function invoiceAddress(orderId: string): string {
  return `${API.serverURL}invoice_new?order_id=${encodeURIComponent(orderId)}`;
}

/** The session token without its scheme word; empty when signed out. */
export function bareToken(token: string | null): string {
  return (token ?? '').replace(/^Bearer /, '');
}

async function fetchInvoice(orderId: string, token: string): Promise<Uint8Array> {
  const headers: Record<string, string> = { 'Content-Type': 'application/pdf' };
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  const client = createHttpClient({ headers }, 'invoice');
  client.defaults.adapter = withTransferTimeouts(getAdapter(client.defaults.adapter), () => ({
    connect: sixtySeconds,
    send: null,
    receive: sixtySeconds,
  }));
  _addFP(client);
  const response = await client.get<ArrayBuffer>(invoiceAddress(orderId), { responseType: 'arraybuffer' });
  // A refusal in the envelope is no invoice: it must not be offered as one.
  const type = String(response.headers['content-type'] ?? '');
  if (!type.startsWith('application/pdf')) throw new Error(`the invoice came back as "${type}"`);
  return new Uint8Array(response.data);
}

/**
 * Downloads the order's invoice into the temporary folder and offers it through the share-file method. A failure
 * dismisses the overlay at once with a toast and shares nothing; true when the file was offered.
 */
export async function downloadOrderInvoice(orderId: string, orderNo: string | null): Promise<boolean> {
  const screen = orderNeeds.get('screen');
  const invoice = orderNeeds.get('invoice');
  const fileName = invoiceFileName(orderNo);
  const path = `${invoiceFolder}/${fileName}`;
  const files = getAppDirectories();
  screen.showProgress();
  try {
    await files.createDirectory(invoiceFolder);
    if (await files.exists(path)) await files.delete(path);
    await files.writeBytes(path, await fetchInvoice(orderId, bareToken(invoice.sessionToken())));
  } catch (error) {
    // The error names the order id and the status only, never the session.
    logger.d(`The invoice of order ${orderId} was not downloaded: ${String(error)}`);
    screen.dismissProgress();
    screen.toast(invoiceTexts.failed);
    return false;
  }
  screen.dismissProgress();
  try {
    await invoice.shareFile(path, fileName);
  } catch (error) {
    logger.d(`The invoice was not shared: ${String(error)}`);
    return false;
  }
  return true;
}
