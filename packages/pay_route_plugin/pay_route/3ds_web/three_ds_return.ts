/** The redirect step of a pay answer, as the application's record gives it. */
export interface ThreeDsStep {
  readonly redirectMethod: string | null;
  readonly redirectUrl: string | null;
  readonly redirectData: Readonly<Record<string, unknown>> | null;
}

/** Where the issuer's flow may end: the apps' own schemes and the payment-return hosts of the settings. */
export interface ThreeDsReturnTargets {
  /** With the colon, e.g. "tessaral:". */
  readonly schemes: readonly string[];
  /** Host names, compared whole. */
  readonly hosts: readonly string[];
}

export const appReturnSchemes: readonly string[] = ['tessaral:', 'fennick:'];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * The query of a return address, or none when the address is not one. The address is parsed, never searched: an
 * issuer page that carries a return address inside its own query, or a host that only begins like a return host,
 * is not the end of the flow.
 */
export function returnParameters(
  address: string,
  targets: ThreeDsReturnTargets,
): Record<string, string> | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const protocol = url.protocol.toLowerCase();
  const ours =
    targets.schemes.includes(protocol) ||
    ((protocol === 'https:' || protocol === 'http:') && targets.hosts.includes(url.hostname.toLowerCase()));
  if (!ours) return null;
  const parameters: Record<string, string> = {};
  for (const [name, value] of url.searchParams) parameters[name] = value;
  return parameters;
}

/** The POST fields of the redirect step, in its order, as texts; the browser form-encodes them in UTF-8. */
export function redirectFields(step: ThreeDsStep): [string, string][] {
  return Object.entries(step.redirectData ?? {}).map(([key, value]) => [key, textOf(value)]);
}

/** Posts the step's fields only when its method is exactly "POST". */
export function isPostStep(step: ThreeDsStep): boolean {
  return step.redirectMethod === 'POST';
}
