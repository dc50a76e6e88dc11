/** A return address of PayPal's approval page and what it tells the caller. */
export interface PaypalReturnAddress {
  /** The whole address on the shop's host ("https://shop.example/api/paypal_usa/deduction"). */
  readonly url: string;
  /** What the page hands to `returnBlock`. */
  readonly outcome: boolean;
}

/** The shop's return addresses, from its API base (".../api/") and its web host (".../"). */
export function paypalReturnAddresses(serverURL: string, hostURL: string): PaypalReturnAddress[] {
  return [
    { url: `${serverURL}paypal_usa/deduction`, outcome: false },
    { url: `${serverURL}paypal_usa/vip_deduction`, outcome: false },
    { url: `${hostURL}account/buyPlumraSuccess`, outcome: true },
    { url: `${hostURL}account/buyPlumraFailed`, outcome: false },
  ];
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether an address the approval page starts to load is one of the shop's returns: the same scheme, host and
 * port as the return address and the same path. A look-alike host, or the return path in a query, a fragment or
 * deeper in another path, is not a return. Answers the outcome, or null for an address to load normally.
 */
export function paypalReturnOutcome(
  address: string,
  returns: readonly PaypalReturnAddress[],
): boolean | null {
  const loading = parsed(address);
  if (loading === null) return null;
  for (const candidate of returns) {
    const expected = parsed(candidate.url);
    if (expected === null) continue;
    if (loading.origin === expected.origin && loading.pathname === expected.pathname)
      return candidate.outcome;
  }
  return null;
}

/** Wraps a return callback so that it runs at most once. */
export function onceOnly<T>(block: (value: T) => void): (value: T) => void {
  let ran = false;
  return (value) => {
    if (ran) return;
    ran = true;
    block(value);
  };
}
