/** Values the sandbox shares with the application's build; each can be changed without touching code. */
export interface SandboxSettings {
  /** Key of the sign-in and registration signature: 44 Base64 characters, used as text (not decoded). */
  signingKey: string;
  /** The six-letter label written between the signed values and the key. */
  signingLabel: string;
  /** The 16-character host name the origin token of a protected call is made from (the build's secret origin). */
  secretOrigin: string;
  /** How old a signed call's "timestamp" may be, either way, in seconds; null accepts any age. */
  signatureMaxAgeSeconds: number | null;
  /** How many collected analytics posts are kept; older ones are dropped first. */
  collectLimit: number;
}

export const defaultSettings: Readonly<SandboxSettings> = Object.freeze({
  signingKey: 'j44n1bdkSiNygvScgn2lSJOVu36LaApxaRBfWX76UpY=',
  signingLabel: 'tessra',
  secretOrigin: 'api.tessaral.com',
  signatureMaxAgeSeconds: 300,
  collectLimit: 5000,
});

/**
 * Settings from the environment (`SANDBOX_SIGNING_KEY`, `SANDBOX_SIGNING_LABEL`, `SANDBOX_SECRET_ORIGIN`), over the
 * defaults.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<SandboxSettings> {
  const settings: Partial<SandboxSettings> = {};
  if (env.SANDBOX_SIGNING_KEY) settings.signingKey = env.SANDBOX_SIGNING_KEY;
  if (env.SANDBOX_SIGNING_LABEL) settings.signingLabel = env.SANDBOX_SIGNING_LABEL;
  if (env.SANDBOX_SECRET_ORIGIN) settings.secretOrigin = env.SANDBOX_SECRET_ORIGIN;
  return settings;
}
