import { buildSetting } from '@/app_config/settings/build_setting.ts';

/**
 * The affiliate networks' account values and addresses. The defaults are development values the sandbox accepts;
 * a real build sets its own through the environment. The CJ signature identifies the shop: it is never logged.
 */
export const affiliateSettingDefaults = Object.freeze({
  cjEnterpriseId: '1000001',
  cjActionId: '400001',
  cjSignature: '0123456789abcdef0123456789abcdef',
  /** Where CJ's server-to-server page "u" lives; a path is taken on the page's own origin. */
  cjBase: '/affiliate/cj/',
  shareASaleBannerId: '2000002',
  shareASaleUserId: '300',
  shareASaleMerchantId: '40004',
  /** Where ShareASale's sale page "sale.cfm" lives. */
  shareASaleBase: '/affiliate/shareasale/',
  /** The shop's page on the review service. */
  reviewPage: '/review/tessaral',
});

export type AffiliateSettings = { readonly [K in keyof typeof affiliateSettingDefaults]: string };

/** The build variable that sets each value. */
const affiliateSettingVariables: Readonly<Record<keyof AffiliateSettings, string>> = Object.freeze({
  cjEnterpriseId: 'VITE_CJ_ENTERPRISE_ID',
  cjActionId: 'VITE_CJ_ACTION_ID',
  cjSignature: 'VITE_CJ_SIGNATURE',
  cjBase: 'VITE_CJ_BASE',
  shareASaleBannerId: 'VITE_SHAREASALE_BANNER_ID',
  shareASaleUserId: 'VITE_SHAREASALE_USER_ID',
  shareASaleMerchantId: 'VITE_SHAREASALE_MERCHANT_ID',
  shareASaleBase: 'VITE_SHAREASALE_BASE',
  reviewPage: 'VITE_REVIEW_PAGE',
});

/** Each value is read from the build when it is used. */
export const affiliateSettings: AffiliateSettings = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(affiliateSettingVariables) as (keyof AffiliateSettings)[]).map((key) => [
        key,
        {
          enumerable: true,
          get: () => buildSetting(affiliateSettingVariables[key], affiliateSettingDefaults[key]),
        },
      ]),
    ),
  ) as AffiliateSettings,
);
