import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { accountUserLogin, analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';

function secureDigit(): number {
  const byte = new Uint8Array(1);
  // 250 is the largest multiple of ten a byte holds, so every digit is equally likely.
  do crypto.getRandomValues(byte);
  while ((byte[0] ?? 255) >= 250);
  return (byte[0] ?? 0) % 10;
}

/**
 * The identity and time stamp every conversion row carries. A row model passes in the customer record it reads
 * (none when signed out) and the prefix that names its kind of row.
 */
export class NewBaseViewModel {
  readonly uuid: string;
  customerId: string | null;
  customerEmail: string | null;
  customerRegisterAt: string | null;
  /** Absent while signed in. */
  visitorId: string | null;
  port = '6';
  /** Unix seconds: the millisecond time cut to its first ten characters. */
  createdAt: string;

  constructor(prefix: string, customer: CustomerInfoEntrity | null) {
    this.uuid = NewBaseViewModel.newUUID(prefix);
    this.customerId = customer?.id === null || customer?.id === undefined ? null : String(customer.id);
    this.customerEmail = customer?.email ?? null;
    this.customerRegisterAt = customer?.createdAt ?? null;
    this.visitorId = accountUserLogin() ? null : analyticsNeeds.get('stored').getVistorID();
    this.createdAt = NewBaseViewModel.nowCreatedAt();
  }

  /** The prefix, "_" and 16 characters, each one of 1, 3, 5, 7, 9, A, F, K, O, T. */
  static newUUID(prefix: string): string {
    let suffix = '';
    for (let i = 0; i < 16; i++) {
      const d = secureDigit();
      suffix += d % 2 === 1 ? String(d) : String.fromCharCode(65 + Math.round(d * 2.4));
    }
    return `${prefix}_${suffix}`;
  }

  static nowCreatedAt(): string {
    return String(Date.now()).slice(0, 10);
  }
}
