import { HalvornStatisAPI } from '@/API/api.ts';

// The vendor accounts and collection addresses of the analytics layer. Each is read from the build's environment
// (a VITE_ variable) with a development default, so a deployment sets its own without a code change. None of the
// secret ones is ever logged.

export interface AnalyticsSettings {
  /** Where relative paths of the row poster go; null: the collection host with "/" ("try_on/trace" follows). */
  analyticsRelativeBase: string | null;
  /** The behaviour-analytics data sink; null: the collection host's "/sa" with `project` "pellara". */
  sensorsDataLink: string | null;
  /** Shared with the collection server: 33 lower-case letters that prove a signed post comes from the app. */
  conversionSignSecret: string;
  /** The attribution account's developer key (22 letters and digits). */
  attributionDevKey: string;
  /** The attribution account's invite-link template id (four characters). */
  attributionTemplateId: string;
  /** The attribution service's custom-links host of the shop. */
  attributionLinkDomain: string;
  /** The shop's short-link host, also the brand domain of invite links. */
  shortLinkDomain: string;
  /** The push service's app id (a UUID). */
  pushAppId: string;
  marketingCloudApplicationCode: string;
  marketingCloudMerchantId: string;
  marketingCloudSharedSecret: string;
  /** E-mail addresses of the operator's staff whose purchases are not reported. */
  testAccountEmails: readonly string[];
  /** The operator's own e-mail domain; every address at it is a test account. */
  testAccountDomain: string;
  /** The source commit of the build, 40 hexadecimal digits. */
  codeCommitId: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function developmentDefaults(): AnalyticsSettings {
  return {
    analyticsRelativeBase: null,
    sensorsDataLink: null,
    conversionSignSecret: 'tessaralanalyticsrowsigningsecret',
    attributionDevKey: 'dKx7QmP2vR9tLw4sNb8YhZ',
    attributionTemplateId: 'Pz3k',
    attributionLinkDomain: 'pellara.onelink.me',
    shortLinkDomain: 'go.pellara.com',
    pushAppId: '6f1c2a9e-3b7d-4e58-9a0c-d2b4f8e17c35',
    marketingCloudApplicationCode: 'QRT84-2A9D1',
    marketingCloudMerchantId: '7B3E90C4D1A6F825',
    marketingCloudSharedSecret: 'plumbo',
    testAccountEmails: [],
    testAccountDomain: 'pellara.com',
    codeCommitId: '0'.repeat(40),
  };
}

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function list(env: Env, name: string): string[] | undefined {
  const value = text(env, name);
  return value
    ?.split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The settings a build environment gives, over the development defaults. */
export function analyticsSettingsFrom(env: Env): AnalyticsSettings {
  const defaults = developmentDefaults();
  return {
    analyticsRelativeBase: text(env, 'VITE_ANALYTICS_RELATIVE_BASE') ?? defaults.analyticsRelativeBase,
    sensorsDataLink: text(env, 'VITE_SENSORS_DATA_LINK') ?? defaults.sensorsDataLink,
    conversionSignSecret: text(env, 'VITE_ANALYTICS_SIGN_SECRET') ?? defaults.conversionSignSecret,
    attributionDevKey: text(env, 'VITE_ATTRIBUTION_DEV_KEY') ?? defaults.attributionDevKey,
    attributionTemplateId: text(env, 'VITE_ATTRIBUTION_TEMPLATE_ID') ?? defaults.attributionTemplateId,
    attributionLinkDomain: text(env, 'VITE_ATTRIBUTION_LINK_DOMAIN') ?? defaults.attributionLinkDomain,
    shortLinkDomain: text(env, 'VITE_SHORT_LINK_DOMAIN') ?? defaults.shortLinkDomain,
    pushAppId: text(env, 'VITE_PUSH_APP_ID') ?? defaults.pushAppId,
    marketingCloudApplicationCode:
      text(env, 'VITE_MARKETING_CLOUD_APP_CODE') ?? defaults.marketingCloudApplicationCode,
    marketingCloudMerchantId:
      text(env, 'VITE_MARKETING_CLOUD_MERCHANT_ID') ?? defaults.marketingCloudMerchantId,
    marketingCloudSharedSecret:
      text(env, 'VITE_MARKETING_CLOUD_SHARED_SECRET') ?? defaults.marketingCloudSharedSecret,
    testAccountEmails: list(env, 'VITE_TEST_ACCOUNT_EMAILS') ?? defaults.testAccountEmails,
    testAccountDomain: text(env, 'VITE_TEST_ACCOUNT_DOMAIN') ?? defaults.testAccountDomain,
    codeCommitId: text(env, 'VITE_CODE_COMMIT_ID') ?? defaults.codeCommitId,
  };
}

let current: AnalyticsSettings | null = null;

/** The settings in use; read from the build's environment on first use. */
export function analyticsSettings(): Readonly<AnalyticsSettings> {
  current ??= analyticsSettingsFrom((import.meta.env ?? {}) as Env);
  return current;
}

/** Replaces some settings (start-up of another deployment, tests); `null` goes back to the environment's. */
export function configureAnalyticsSettings(settings: Partial<AnalyticsSettings> | null): void {
  current = settings === null ? null : { ...analyticsSettings(), ...settings };
}

/** The base the row poster puts a relative path after. */
export function analyticsRelativeBase(): string {
  return analyticsSettings().analyticsRelativeBase ?? `${HalvornStatisAPI.host}/`;
}

/** `SensorsDataLink`: the behaviour-analytics data sink. */
export function sensorsDataLink(): string {
  return analyticsSettings().sensorsDataLink ?? `${HalvornStatisAPI.host}/sa?project=pellara`;
}
