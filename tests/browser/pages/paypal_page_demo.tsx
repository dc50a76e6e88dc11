/*
 * Opens the payment page from a home page and prints both ways it reports back: the value the
 * route closes with and the calls made to returnBlock. The two are gathered in one tap handler,
 * which writes them into a single outcome line once the route has closed.
 */
import { NavigatorHost, RouteNavigator, useNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import PapPalPaymentScene from '@/page/payment/pages/paypal/pap_pal_payment_scene.tsx';

// The PayPal page over an approval page of this origin, for the browser test of the return recognition.

function Home() {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('nothing yet');
  return (
    <main data-testid="demo-home">
      <button
        type="button"
        data-testid="demo-open-paypal"
        onClick={async () => {
          // A new array for each tap keeps earlier openings out of the outcome. It records every
          // call, not just the last, so one success prints [true] and a doubled one [true,true].
          const returns: boolean[] = [];
          const result = await navigator.toNamed('/paypal', {
            arguments: {
              url: '/tests/browser/pages/paypal_approve_demo.html',
              returnBlock: (ok: boolean) => returns.push(ok),
            },
          });
          // The hand-over follows the close; let it land before telling.
          await Promise.resolve();
          setOutcome(`closed with ${String(result)}, returned ${JSON.stringify(returns)}`);
        }}
      >
        Pay with PayPal
      </button>
      <p data-testid="demo-outcome">{outcome}</p>
    </main>
  );
}

const navigator = new RouteNavigator({
  registry: new Registry(),
  pages: [
    { name: '/', page: () => <Home /> },
    { name: '/paypal', page: () => <PapPalPaymentScene />, fullscreenDialog: true },
  ],
});
navigator.start();
const root = document.getElementById('root');
if (root) createRoot(root).render(<NavigatorHost navigator={navigator} />);
