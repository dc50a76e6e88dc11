import { MethodChannel } from '@platform/native';
import { facebookChannelName } from './facebook_login.ts';

/** The four customer fields the funnel events carry, each "" when absent. */
export interface FacebookCustomerFields {
  customerId: string;
  email: string;
  firstOrderAt: string;
  createdAt: string;
}

function customerArgs(customer: FacebookCustomerFields): Record<string, string> {
  return {
    customer_id: customer.customerId,
    customer_email: customer.email,
    min: customer.firstOrderAt,
    created_at: customer.createdAt,
  };
}

/** Facebook app events for the shop's funnel; fire and forget. */
export class VFacebookPlugin {
  private static _shared: VFacebookPlugin | null = null;

  static get shared(): VFacebookPlugin {
    VFacebookPlugin._shared ??= new VFacebookPlugin();
    return VFacebookPlugin._shared;
  }

  constructor(private readonly channel: MethodChannel = new MethodChannel(facebookChannelName)) {}

  private send(method: string, args?: Record<string, unknown>): void {
    this.channel.invokeMethod(method, args).catch(() => undefined);
  }

  /** An account was created; the method is "app_email" for every way of creating one. */
  userRegister(customer: FacebookCustomerFields): void {
    this.send('Event_userRegister', { method: 'app_email', ...customerArgs(customer) });
  }

  contact(): void {
    this.send('Event_contact', { method: 'Instadesk' });
  }

  search(searchStr: string): void {
    this.send('Event_search', { searchStr });
  }

  addPaymentInfo(): void {
    this.send('Event_addPaymentInfo');
  }

  spentPoint(usedPoints: number): void {
    this.send('Event_spentPoint', { usedPoints });
  }
}
