import type { PaypalReturnOutcome } from './paypal_return.ts';
import type { WebViewStateChanged } from './web_view_state.ts';

/** The route arguments of "/paypal". */
export interface PayPalPaymentArguments {
  /** The approval address: the `href` of the shop's PayPal link whose `rel` is "approve". */
  readonly url: string;
  /** Called once with the outcome when PayPal returns to the shop, after the page has closed. */
  readonly returnBlock: (outcome: boolean) => void;
}

/** The route arguments, when the value holds them. */
export function payPalArgumentsOf(value: unknown): PayPalPaymentArguments | null {
  if (typeof value !== 'object' || value === null) return null;
  const { url, returnBlock } = value as Record<string, unknown>;
  if (typeof url !== 'string' || typeof returnBlock !== 'function') return null;
  return { url, returnBlock: returnBlock as (outcome: boolean) => void };
}

/** What the page does to the route and the web view. */
export interface PayPalPagePorts {
  /** Closes the page with a result ("cancel") or none. */
  close(result?: 'cancel'): void;
}

/** The approval page's state: it watches the web view's loads for the shop's return and hands the outcome over once. */
export class PapPalPaymentController {
  private returned = false;

  constructor(
    readonly args: PayPalPaymentArguments,
    private readonly ports: PayPalPagePorts,
    private readonly recognise: (address: string) => PaypalReturnOutcome | null,
  ) {}

  get hasReturned(): boolean {
    return this.returned;
  }

  /**
   * A load of the web view. A return address starting to load ends the page; the answer true tells the web view
   * to stop that load, since the caller confirms the payment with the shop itself.
   */
  onStateChanged(state: WebViewStateChanged): boolean {
    if (state.type !== 'shouldStart' && state.type !== 'startLoad') return false;
    const outcome = this.recognise(state.url);
    if (outcome === null) return false;
    this.returnAppScene(outcome);
    return true;
  }

  /** The bar's close button: left without approving. */
  cancel(): void {
    if (this.returned) return;
    this.ports.close('cancel');
  }

  /** The back action inside the web view. */
  back(): void {
    if (this.returned) return;
    this.ports.close();
  }

  private returnAppScene(outcome: PaypalReturnOutcome | null): void {
    if (this.returned) return;
    this.ports.close();
    this.returned = true;
    this.args.returnBlock(outcome ?? false);
  }
}
