import { buildSetting } from '@/app_config/build_setting.ts';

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

export interface AffiliateSettings {
  readonly cjEnterpriseId: string;
  readonly cjActionId: string;
  readonly cjSignature: string;
  readonly cjBase: string;
  readonly shareASaleBannerId: string;
  readonly shareASaleUserId: string;
  readonly shareASaleMerchantId: string;
  readonly shareASaleBase: string;
  readonly reviewPage: string;
}

export const affiliateSettings: AffiliateSettings = Object.freeze({
  get cjEnterpriseId() {
    return buildSetting('VITE_CJ_ENTERPRISE_ID', affiliateSettingDefaults.cjEnterpriseId);
  },
  get cjActionId() {
    return buildSetting('VITE_CJ_ACTION_ID', affiliateSettingDefaults.cjActionId);
  },
  get cjSignature() {
    return buildSetting('VITE_CJ_SIGNATURE', affiliateSettingDefaults.cjSignature);
  },
  get cjBase() {
    return buildSetting('VITE_CJ_BASE', affiliateSettingDefaults.cjBase);
  },
  get shareASaleBannerId() {
    return buildSetting('VITE_SHAREASALE_BANNER_ID', affiliateSettingDefaults.shareASaleBannerId);
  },
  get shareASaleUserId() {
    return buildSetting('VITE_SHAREASALE_USER_ID', affiliateSettingDefaults.shareASaleUserId);
  },
  get shareASaleMerchantId() {
    return buildSetting('VITE_SHAREASALE_MERCHANT_ID', affiliateSettingDefaults.shareASaleMerchantId);
  },
  get shareASaleBase() {
    return buildSetting('VITE_SHAREASALE_BASE', affiliateSettingDefaults.shareASaleBase);
  },
  get reviewPage() {
    return buildSetting('VITE_REVIEW_PAGE', affiliateSettingDefaults.reviewPage);
  },
});
