import type { PaymentMethodModel } from '@/page/payment/methods/payment_method_models.ts';

/** What the payment-method list uses of its neighbours; plugged in the composition root. */
export interface PaymentMethodPorts {
  /** The usable methods of the main controller (with its progress overlay); never Apple Pay. */
  getMethods(): Promise<readonly PaymentMethodModel[]>;
}

const unplugged: PaymentMethodPorts = {
  getMethods: async () => [],
};

let ports: PaymentMethodPorts = { ...unplugged };

export function paymentMethodPorts(): PaymentMethodPorts {
  return ports;
}

export function configurePaymentMethodPorts(services: Partial<PaymentMethodPorts>): void {
  ports = { ...ports, ...services };
}

export function resetPaymentMethodPorts(): void {
  ports = { ...unplugged };
}
