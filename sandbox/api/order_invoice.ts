import { fail, sessionRejectedCode } from '../core/envelope';
import type { ApiRequest } from '../core/shop_api';
import { onePagePdf, pdfText } from '../media/one_page_pdf';
import { orderDetailOf, shopperOrders } from './orders';

type JsonMap = Record<string, unknown>;

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The invoice: our own one-page PDF with the order's number, date, lines and total. */
export function invoicePdf(order: JsonMap): Uint8Array {
  const detail = orderDetailOf(order);
  const lines = Array.isArray(detail.order_items) ? (detail.order_items as JsonMap[]) : [];
  const rows = [
    `Invoice for order #${textOf(detail.order_no)}`,
    `Date: ${textOf(detail.created_at)}`,
    '',
    ...lines.map(
      (line) =>
        `${textOf(line.short_name)} x${textOf(line.product_quantity)}  ${textOf(line.item_total_original_price)}`,
    ),
    '',
    `Total: ${textOf(detail.now_currency)} ${textOf(detail.payable_include_tax)}`,
  ];
  const ops = rows.map(
    (row, i) => `BT /F1 ${i === 0 ? 16 : 11} Tf 60 ${780 - i * 20} Td (${pdfText(row)}) Tj ET`,
  );
  return onePagePdf(ops.join('\n'));
}

/**
 * "invoice_new?order_id=": the session only by its "Authorization: Bearer" header; a token in the address is
 * refused, so no session ever travels where addresses are logged.
 */
export function invoiceOf(req: ApiRequest): unknown {
  if (req.query.has('token'))
    return fail('400', 'The session goes in the Authorization header, not the address.');
  const header = req.rawHeaders.get('authorization') ?? '';
  if (!header.startsWith('Bearer ') || !req.shopper.signedIn)
    return fail(sessionRejectedCode, 'Please sign in.');
  const id = req.params.int('order_id');
  const order = req.shopper.get(shopperOrders).find((row) => row.id === id);
  if (order === undefined) return fail('400', 'The order does not exist.');
  return new Response(new Blob([invoicePdf(order).slice()]), {
    headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' },
  });
}
