/** What the stand-in picture storage takes, as a shop's storage bounds its uploads. */
export interface UploadLimits {
  /** One picture. */
  maxObjectBytes: number;
  /** The pictures one uploader (a customer, or a visitor id) first put there. */
  maxUploaderObjects: number;
  maxUploaderBytes: number;
  /**
   * What pictures one client (the connection's address; an IPv6 one by its /64) holds, and the unused addresses it
   * has waiting, under every visitor id and account it uses together. Four clients' full shares fit in all.
   */
  maxClientObjects: number;
  maxClientBytes: number;
  maxClientPending: number;
  /**
   * All pictures together. Pictures no signed-in shopper owns and nothing in the shop refers to are freed, oldest
   * first, to make room; past it with none of those left, an upload is refused.
   */
  maxObjects: number;
  maxTotalBytes: number;
  /**
   * What pictures no signed-in shopper owns, and visitors' unused addresses, take at most: the rest is kept for
   * signed-in shoppers.
   */
  maxVisitorObjects: number;
  maxVisitorBytes: number;
  maxVisitorPending: number;
  /** Addresses handed out and not used yet, one uploader's and in all; an unused one expires. */
  maxUploaderPending: number;
  maxPending: number;
  addressLifetimeMs: number;
  maxNameLength: number;
}

/** Values the sandbox shares with the application's build; each can be changed without touching code. */
export interface SandboxSettings {
  /** Key of the sign-in and registration signature: 44 Base64 characters, used as text (not decoded). */
  signingKey: string;
  /** The six-letter label written between the signed values and the key. */
  signingLabel: string;
  /** The 16-character host name the origin token of a protected call is made from (the build's secret origin). */
  secretOrigin: string;
  /** How old a signed call's "timestamp" (or an analytics post's "t") may be, either way, in seconds; null accepts any age. */
  signatureMaxAgeSeconds: number | null;
  /** How many collected analytics posts are kept; older ones are dropped first. */
  collectLimit: number;
  /** How many bytes of collected analytics posts are kept (as JSON); older ones are dropped first. */
  collectMaxBytes: number;
  /** The largest request body taken, in bytes (the upload storage has its own limit). */
  maxBodyBytes: number;
  /** A visitor's state is forgotten after this long without a call. */
  visitorIdleMs: number;
  /** The most visitors kept; the longest idle is forgotten first. */
  maxVisitors: number;
  /**
   * How long an idle kept-alive socket stays open. Longer than a client keeps one for reuse (browsers, Node's
   * fetch and load balancers hold them up to a minute), so the client, not the server, closes it: a server that
   * closes first races the client's next request on it ("other side closed"). The headers' time-out is above it.
   */
  keepAliveTimeoutMs: number;
  /** The picture storage's bounds (given whole: tests spread `defaultSettings.uploads` and change one). */
  uploads: Readonly<UploadLimits>;
  /**
   * Scheme, host and port the application reaches the sandbox on ("http://192.168.1.4:8787"): picture and upload
   * addresses are built on it, never on the request's Host header. `startSandbox` fills in its own address when
   * this is not given; the default is where in-process calls (`app.request("/api/...")`) are addressed.
   */
  publicOrigin: string;
}

export const defaultSettings: Readonly<SandboxSettings> = Object.freeze({
  signingKey: 'j44n1bdkSiNygvScgn2lSJOVu36LaApxaRBfWX76UpY=',
  signingLabel: 'tessra',
  secretOrigin: 'api.tessaral.com',
  signatureMaxAgeSeconds: 300,
  collectLimit: 5000,
  collectMaxBytes: 16 * 1024 * 1024,
  maxBodyBytes: 2 * 1024 * 1024,
  visitorIdleMs: 60 * 60_000,
  maxVisitors: 10_000,
  keepAliveTimeoutMs: 65_000,
  uploads: Object.freeze({
    maxObjectBytes: 20 * 1024 * 1024,
    maxUploaderObjects: 40,
    maxUploaderBytes: 48 * 1024 * 1024,
    maxClientObjects: 40,
    maxClientBytes: 32 * 1024 * 1024,
    maxClientPending: 20,
    maxObjects: 400,
    maxTotalBytes: 128 * 1024 * 1024,
    maxVisitorObjects: 300,
    maxVisitorBytes: 96 * 1024 * 1024,
    maxVisitorPending: 1_500,
    maxUploaderPending: 20,
    maxPending: 2_000,
    addressLifetimeMs: 15 * 60_000,
    maxNameLength: 300,
  }),
  publicOrigin: 'http://localhost',
});

/**
 * Settings from the environment (`SANDBOX_SIGNING_KEY`, `SANDBOX_SIGNING_LABEL`, `SANDBOX_SECRET_ORIGIN`,
 * `SANDBOX_PUBLIC_ORIGIN`), over the
 * defaults.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<SandboxSettings> {
  const settings: Partial<SandboxSettings> = {};
  if (env.SANDBOX_SIGNING_KEY) settings.signingKey = env.SANDBOX_SIGNING_KEY;
  if (env.SANDBOX_SIGNING_LABEL) settings.signingLabel = env.SANDBOX_SIGNING_LABEL;
  if (env.SANDBOX_SECRET_ORIGIN) settings.secretOrigin = env.SANDBOX_SECRET_ORIGIN;
  if (env.SANDBOX_PUBLIC_ORIGIN) settings.publicOrigin = originOf(env.SANDBOX_PUBLIC_ORIGIN);
  return settings;
}

/** The origin of an address ("http://host:port"); an address with a path or query is a mistake worth stopping on. */
export function originOf(address: string): string {
  const url = new URL(address);
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/' || url.search) {
    throw new Error(`The public origin is "http(s)://host[:port]", not "${address}".`);
  }
  return url.origin;
}
