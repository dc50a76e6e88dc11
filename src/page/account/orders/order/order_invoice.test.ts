/*
 * Exercises the invoice download from file name to share call, with the HTTP adapter and the order
 * needs replaced by recorders. Setup before each test points the API at a test origin and routes
 * requests into an adapter that logs them and replies from `answer`. The stood needs write overlay
 * steps and shared files into arrays, which the tests compare after `downloadOrderInvoice`
 * settles. Files do go through the app directories, so each download test uses its own order
 * number.
 */
import { clearHttpOverride, type HttpRequestOptions, setHttpOverride } from '@platform/http';
import { getAppDirectories } from '@platform/storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { logger } from '@/app_config/settings/public.ts';
import {
  bareToken,
  downloadOrderInvoice,
  invoiceFileName,
  invoiceFolder,
  invoiceTexts,
} from './order_invoice.ts';
import { orderNeeds } from './order_needs.ts';

const pdf = new TextEncoder().encode('%PDF-1.4 invoice');
let seen: HttpRequestOptions[];
let answer: { status: number; type: string; body: Uint8Array };
let shared: [string, string][];
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
let overlay: string[];

/**
 * The token is fixed per call, so a test changes the session by standing the group again before it
 * downloads.
 */
function standNeeds(token: string | null): void {
  orderNeeds.stand('invoice', {
    sessionToken: () => token,
    shareFile: async (path: string, name: string) => void shared.push([path, name]),
  });
}

beforeEach(() => {
  seen = [];
  shared = [];
  overlay = [];
  toast = vi.fn<(text: string) => void>();
  answer = { status: 200, type: 'application/pdf', body: pdf };
  setApiOrigin('http://shop.test');
  setHttpOverride({
    configure: (options) => ({
      ...options,
      // `answer` is read when the request arrives, so a test may replace it after setup. The copy
      // made by `slice()` gives a buffer holding exactly the body's bytes.
      adapter: async (config) => {
        seen.push(config);
        return {
          data: answer.body.slice().buffer,
          status: answer.status,
          statusText: '',
          headers: { 'content-type': answer.type },
          config,
        };
      },
    }),
  });
  orderNeeds.stand('screen', {
    showProgress: () => void overlay.push('show'),
    dismissProgress: () => void overlay.push('dismiss'),
    toast,
  });
  standNeeds('Bearer s3cret');
});

afterEach(() => {
  clearHttpOverride();
  setApiOrigin(null);
  orderNeeds.unplug();
});

describe('the invoice file', () => {
  // Dots, slashes and spaces are dropped, so "../../etc/x y" shrinks to "etcxy" and cannot climb
  // out of the folder.
  it.each([
    ['T2024-0001', 'Order #T2024-0001.pdf'],
    ['../../etc/x y', 'Order #etcxy.pdf'],
    [null, 'Order #.pdf'],
  ])('names order %j %j', (orderNo, name) => {
    expect(invoiceFileName(orderNo)).toBe(name);
  });

  it.each([
    ['Bearer abc', 'abc'],
    ['abc', 'abc'],
    [null, ''],
  ])('takes the token %j as %j', (token, bare) => expect(bareToken(token)).toBe(bare));
});

describe('downloading the invoice', () => {
  it('asks with the Bearer header only, stores the file and offers it for sharing', async () => {
    const debug = vi.spyOn(logger, 'd');
    expect(await downloadOrderInvoice('71', 'T71')).toBe(true);
    const [request] = seen;
    expect(request?.url).toBe('http://shop.test/api/invoice_new?order_id=71');
    // The scheme word is stripped by `bareToken` and put back by `fetchInvoice`, so it must appear
    // once here, not doubled.
    expect(new Headers(request?.headers as HeadersInit).get('authorization')).toBe('Bearer s3cret');
    const path = `${invoiceFolder}/Order #T71.pdf`;
    expect(shared).toEqual([[path, 'Order #T71.pdf']]);
    expect(await getAppDirectories().readBytes(path)).toEqual(pdf);
    expect(overlay).toEqual(['show', 'dismiss']);
    expect(debug.mock.calls.flat().join(' ')).not.toContain('s3cret');
  });

  it('replaces an older file of the same name', async () => {
    const path = `${invoiceFolder}/Order #T72.pdf`;
    await getAppDirectories().createDirectory(invoiceFolder);
    // Longer old content matters: a write that left the old tail in place would fail the exact
    // byte comparison.
    await getAppDirectories().writeBytes(path, new TextEncoder().encode('old and longer than the new one'));
    await downloadOrderInvoice('72', 'T72');
    expect(await getAppDirectories().readBytes(path)).toEqual(pdf);
  });

  it.each([
    ['a refusal in the envelope', 200, 'application/json'],
    ['a failed request', 500, 'text/plain'],
  ])('after %s: the overlay goes at once with a toast, nothing is shared', async (_, status, type) => {
    // Neither content type is a PDF, which alone makes `fetchInvoice` throw, even for the refusal
    // that arrives with status 200.
    answer = { status, type, body: new TextEncoder().encode('{"code":401}') };
    const debug = vi.spyOn(logger, 'd');
    expect(await downloadOrderInvoice('73', 'T73')).toBe(false);
    expect(overlay).toEqual(['show', 'dismiss']);
    expect(toast).toHaveBeenCalledWith(invoiceTexts.failed);
    expect(shared).toEqual([]);
    // The fetch is awaited before `writeBytes` is called, so a failure leaves no file behind.
    expect(await getAppDirectories().exists(`${invoiceFolder}/Order #T73.pdf`)).toBe(false);
    expect(debug.mock.calls.flat().join(' ')).not.toContain('s3cret');
  });

  it('signed out: asks without a session header', async () => {
    standNeeds(null);
    await downloadOrderInvoice('74', 'T74');
    expect(new Headers(seen[0]?.headers as HeadersInit).has('authorization')).toBe(false);
  });
});
