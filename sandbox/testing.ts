import { constants, publicEncrypt } from 'node:crypto';
import type { ApiArea, ApiBases } from './api/index';
import { encryptedFieldPrefix, providerCardKey } from './api/provider_card';
import { createSandboxApp, type SandboxApp, type SandboxOptions } from './app';
import { controlHeader } from './control/control_guard';
import type { SandboxLog } from './core/log';
import { originToken } from './core/origin_token';
import { defaultSettings } from './settings';

/** A log that keeps what it is told, for tests that check what the sandbox reported. */
export function recordingLog(): SandboxLog & { errors: string[] } {
  const errors: string[] = [];
  return {
    errors,
    error: (message, error) => {
      errors.push(`${message} ${error instanceof Error ? error.message : String(error ?? '')}`.trim());
    },
  };
}

/** A sandbox in-process with the paths a test registers. */
export function testSandbox(
  register: (bases: ApiBases) => void = () => undefined,
  options: SandboxOptions = {},
): SandboxApp & { log: ReturnType<typeof recordingLog> } {
  const log = recordingLog();
  const area: ApiArea = { name: 'test', register };
  return { ...createSandboxApp({ log, areas: [area], ...options }), log };
}

/** Bindings that make an in-process request look as if it came from this peer address. */
export function fromPeer(remoteAddress: string): { incoming: { socket: { remoteAddress: string } } } {
  return { incoming: { socket: { remoteAddress } } };
}

/** The header a changing call to the control routes (`/__sandbox/...`) carries. */
export const controlHeaders: Readonly<Record<string, string>> = Object.freeze({ [controlHeader]: '1' });

export function form(values: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(values).toString(),
  };
}

/**
 * Form values of a protected call (adding to the cart and the like) with the origin token the application adds,
 * for tests that seed a shopper's state the way the application would.
 */
export function withOriginToken(
  values: Record<string, string>,
  origin: string = defaultSettings.secretOrigin,
  nowMs: number = Date.now(),
): Record<string, string> {
  return { ...values, ...originToken(values, String(Math.trunc(nowMs)), origin) };
}

/** A shop API reply as the sandbox sends it. */
export type ApiReply = { code: string | number; msg: string; data: Record<string, unknown> };

/** The `cart_ids[i]` values that name these cart lines in a query or form. */
export function cartIdValues(ids: readonly number[]): Record<string, string> {
  return Object.fromEntries(ids.map((id, i) => [`cart_ids[${i}]`, String(id)]));
}

/** A cart line the seed control route takes: a fixture line's name, or the name with a quantity. */
export type SeedLine = string | { name: string; qty: number };

/**
 * A sandbox in-process with a fixture shopper signed in and the cart replaced by these fixture lines; `call`
 * requests a shop API path (under `/api/`) as that shopper.
 */
export async function signedInShopper(customerId: number, lines: readonly SeedLine[]) {
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(customerId);
  const seeded = await sandbox.app.request(
    '/__sandbox/cart/seed',
    {
      method: 'POST',
      headers: { ...controlHeaders, 'content-type': 'application/json' },
      body: JSON.stringify({ token, lines, replace: true }),
    },
    fromPeer('127.0.0.1'),
  );
  const cartIds = ((await seeded.json()) as { lines: { cart_id: number }[] }).lines.map((l) => l.cart_id);
  const call = async (path: string, init: RequestInit = {}): Promise<ApiReply> => {
    const response = await sandbox.app.request(`/api/${path}`, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), authorization: token },
    });
    return (await response.json()) as ApiReply;
  };
  return { sandbox, token, cartIds, call };
}

/** Signs a fixture shopper ("level0", "level3") in through the control route; the headers of its calls. */
export async function signInFixtureShopper(
  app: SandboxApp['app'],
  name: string,
): Promise<Record<string, string>> {
  const response = await app.request(
    `/__sandbox/shoppers/${name}/sign_in`,
    { method: 'POST', headers: controlHeaders },
    fromPeer('127.0.0.1'),
  );
  return { authorization: ((await response.json()) as { token: string }).token };
}

/** A US shipping address as the address editor saves it. */
export const usAddress: Readonly<Record<string, string>> = Object.freeze({
  firstname: 'Ana',
  lastname: 'Reed',
  telephone: '2025550143',
  tel_code: '1',
  tel_country: 'US',
  street: '350 5th Avenue',
  city: 'New York',
  postcode: '10118',
  province: 'New York',
  country_id: 'US',
  country: 'United States',
  default: '2',
});

/** One card field sealed with the provider stand-in's public key, as the provider's card sheet seals it. */
export function sealedCardField(text: string): string {
  const key = `-----BEGIN PUBLIC KEY-----\n${providerCardKey.publicBody}\n-----END PUBLIC KEY-----`;
  const sealed = publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8'));
  return encryptedFieldPrefix + sealed.toString('base64');
}

/** A card payment method as the provider's card sheet hands it over, as JSON text ("payment_method"). */
export function providerCardMethod(
  card: { number?: string; month?: string; year?: string; securityCode?: string } = {},
): string {
  const { number = '4111111111111111', month = '03', year = '2030', securityCode = '737' } = card;
  return JSON.stringify({
    type: 'scheme',
    brand: 'visa',
    encryptedCardNumber: sealedCardField(number),
    encryptedExpiryMonth: sealedCardField(month),
    encryptedExpiryYear: sealedCardField(year),
    encryptedSecurityCode: sealedCardField(securityCode),
  });
}

/** The provider's test card that asks for 3-D Secure. */
export const challengeCard = { number: '4212345678910006' };
