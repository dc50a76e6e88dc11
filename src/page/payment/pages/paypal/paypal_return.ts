import { API } from '@/API/api.ts';

/** What a return address of the shop tells the page: true the membership was bought, false any other return. */
export type PaypalReturnOutcome = boolean;

// The shop's return paths, by their last path segments; the first that matches decides.
const returnPaths: ReadonlyArray<{
  readonly segments: readonly string[];
  readonly outcome: PaypalReturnOutcome;
}> = [
  { segments: ['paypal_usa', 'deduction'], outcome: false },
  { segments: ['paypal_usa', 'vip_deduction'], outcome: false },
  { segments: ['account', 'buyPlumraSuccess'], outcome: true },
  { segments: ['account', 'buyPlumraFailed'], outcome: false },
];

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The origins the shop answers on: its API server and its web shop (one origin in this build). */
export function shopOrigins(): string[] {
  const found = [originOf(API.hostURL), originOf(API.webURL)].filter((origin) => origin !== null);
  return [...new Set(found)];
}

function endsWithSegments(path: readonly string[], tail: readonly string[]): boolean {
  if (path.length < tail.length) return false;
  const start = path.length - tail.length;
  return tail.every((segment, index) => path[start + index] === segment);
}

/**
 * The outcome of an address that is one of the shop's PayPal return paths, or null for any other address. The
 * address is parsed: its origin must be one of the shop's and its path must end in a return path, so a return path
 * written into another host, a query or a longer segment is no return.
 */
export function paypalReturnOf(address: string, origins: readonly string[]): PaypalReturnOutcome | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  if (!origins.includes(url.origin)) return null;
  const path = url.pathname.split('/').filter((segment) => segment !== '');
  return returnPaths.find((candidate) => endsWithSegments(path, candidate.segments))?.outcome ?? null;
}
