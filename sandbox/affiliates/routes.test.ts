/*
 * Sends requests to the sandbox's affiliate and review routes and checks both the reply status and
 * what ends up in `affiliateConversions`. The account values come from the application's own
 * defaults, so a default changed on one side alone turns an expected 200 into a 403. Tests that
 * look at conversions create their own sandbox, which lets them count from an empty list.
 */
import { describe, expect, it } from 'vitest';
import { affiliateSettingDefaults } from '../../src/page/payment/pages/payment_status/affiliate_settings';
import { createSandboxApp } from '../app';

describe('affiliate stand-ins', () => {
  const cj = (query: Record<string, string>) => `/affiliate/cj/u?${new URLSearchParams(query)}`;
  // A conversion the CJ route accepts; the cases below each change or drop one field of it.
  const good = {
    CID: affiliateSettingDefaults.cjEnterpriseId,
    TYPE: affiliateSettingDefaults.cjActionId,
    METHOD: 'S2S',
    SIGNATURE: affiliateSettingDefaults.cjSignature,
    CJEVENT: 'evt',
    OID: '77',
    CURRENCY: 'USD',
  };

  // The route compares enterprise and signature before it looks for missing values, so the first
  // three refusals are 403. Dropping the `CJEVENT` key makes its lookup null, which gives 400.
  it.each([
    ['the development signature', good, 200],
    ['another signature', { ...good, SIGNATURE: 'f'.repeat(32) }, 403],
    ['no signature', { ...good, SIGNATURE: '' }, 403],
    ['another enterprise', { ...good, CID: '1' }, 403],
    ['no CJ event', (({ CJEVENT: _, ...rest }) => rest)(good), 400],
  ])('CJ answers a conversion with %s with %i', async (_, query, status) => {
    const sandbox = createSandboxApp();
    const response = await sandbox.app.request(cj(query));
    expect(response.status).toBe(status);
    expect(sandbox.affiliateConversions).toHaveLength(status === 200 ? 1 : 0);
  });

  it('keeps a CJ conversion without its signature', async () => {
    const sandbox = createSandboxApp();
    await sandbox.app.request(cj(good));
    expect(JSON.stringify(sandbox.affiliateConversions)).not.toContain(affiliateSettingDefaults.cjSignature);
  });

  it('takes a ShareASale sale of the shop with its headers, and refuses another merchant', async () => {
    const sandbox = createSandboxApp();
    const sale = (merchant: string) =>
      sandbox.app.request(
        `/affiliate/shareasale/sale.cfm?transtype=sale&merchantID=${merchant}&tracking=TS77`,
        {
          headers: {
            'x-ShareASale-Date': 'Sun, 27 Dec 2026 09:00:00 GMT',
            'x-ShareASale-Authentication': '',
          },
        },
      );
    expect((await sale(affiliateSettingDefaults.shareASaleMerchantId)).status).toBe(200);
    expect((await sale('1')).status).toBe(403);
    // One record after two requests shows that the refused sale was not kept. The query is
    // compared as ordered pairs, so it must follow the order in the address above.
    expect(sandbox.affiliateConversions).toEqual([
      {
        network: 'shareasale',
        query: [
          ['transtype', 'sale'],
          ['merchantID', affiliateSettingDefaults.shareASaleMerchantId],
          ['tracking', 'TS77'],
        ],
        headers: { 'x-ShareASale-Date': 'Sun, 27 Dec 2026 09:00:00 GMT', 'x-ShareASale-Authentication': '' },
      },
    ]);
  });

  it('serves the review page', async () => {
    const response = await createSandboxApp().app.request(affiliateSettingDefaults.reviewPage);
    expect([response.status, (await response.text()).includes('<h1>Rate tessaral</h1>')]).toEqual([
      200,
      true,
    ]);
  });
});
