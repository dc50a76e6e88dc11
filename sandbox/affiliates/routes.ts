import type { Hono } from 'hono';

/** One conversion an affiliate stand-in took, for tests to read. */
export interface AffiliateConversion {
  readonly network: 'cj' | 'shareasale';
  readonly query: ReadonlyArray<readonly [string, string]>;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The development accounts, the same the application's build uses when none is set (`routes.test.ts` keeps the two
 * in step).
 */
export const developmentAffiliateAccounts = Object.freeze({
  cjEnterpriseId: '1000001',
  cjSignature: '0123456789abcdef0123456789abcdef',
  shareASaleMerchantId: '40004',
});

/** What the stand-ins accept: the build's values when it sets them, else the development ones. */
export function affiliateAccountsFromEnv(env: NodeJS.ProcessEnv) {
  return {
    cjEnterpriseId: env.VITE_CJ_ENTERPRISE_ID || developmentAffiliateAccounts.cjEnterpriseId,
    cjSignature: env.VITE_CJ_SIGNATURE || developmentAffiliateAccounts.cjSignature,
    shareASaleMerchantId:
      env.VITE_SHAREASALE_MERCHANT_ID || developmentAffiliateAccounts.shareASaleMerchantId,
  };
}

const keptConversions = 100;

function queryOf(url: string): Array<[string, string]> {
  return [...new URL(url).searchParams.entries()];
}

/**
 * The two affiliate networks' conversion pages and the review service's page, as the payment success page reaches
 * them. CJ refuses a conversion whose enterprise id or signature is not the shop's; the signature is never written
 * to the log or kept.
 */
export function mountAffiliateStandIns(
  app: Hono,
  accounts: ReturnType<typeof affiliateAccountsFromEnv>,
  conversions: AffiliateConversion[],
): void {
  const keep = (conversion: AffiliateConversion) => {
    conversions.push(conversion);
    if (conversions.length > keptConversions) conversions.splice(0, conversions.length - keptConversions);
  };
  app.get('/affiliate/cj/u', (c) => {
    const query = queryOf(c.req.url);
    const value = (key: string) => query.find(([name]) => name === key)?.[1] ?? null;
    if (value('CID') !== accounts.cjEnterpriseId || value('SIGNATURE') !== accounts.cjSignature) {
      return c.text('Unknown enterprise or signature.', 403);
    }
    if (value('METHOD') !== 'S2S' || value('CJEVENT') === null || value('OID') === null) {
      return c.text('Missing conversion values.', 400);
    }
    keep({ network: 'cj', query: query.filter(([name]) => name !== 'SIGNATURE'), headers: {} });
    return c.text('OK');
  });
  app.get('/affiliate/shareasale/sale.cfm', (c) => {
    const query = queryOf(c.req.url);
    const value = (key: string) => query.find(([name]) => name === key)?.[1] ?? null;
    if (value('merchantID') !== accounts.shareASaleMerchantId || value('transtype') !== 'sale') {
      return c.text('Unknown merchant.', 403);
    }
    keep({
      network: 'shareasale',
      query,
      headers: {
        'x-ShareASale-Date': c.req.header('x-ShareASale-Date') ?? '',
        'x-ShareASale-Authentication': c.req.header('x-ShareASale-Authentication') ?? '',
      },
    });
    return c.text('OK');
  });
  app.get('/review/:shop', (c) =>
    c.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Reviews</title></head><body><h1>Rate ${c.req
        .param('shop')
        .replace(
          /[^a-z0-9-]/gi,
          '',
        )}</h1><p>The review service's page of the shop (stand-in).</p></body></html>`,
    ),
  );
}
