import { fail } from '../core/envelope';
import type { ApiArea } from './index';

// "customer/payment_enter": the checkout tells the shop a signed-in shopper has come to pay. The app neither waits
// for the answer nor reads it, so the sandbox only acknowledges it.

export const paymentEnterArea: ApiArea = {
  name: 'payment_enter',
  register({ api }) {
    api.get('customer/payment_enter', (req) => {
      if (!req.shopper.signedIn) return fail(401, 'Please sign in.');
      return {};
    });
  },
};
