/*
 * Mounts a small navigator whose pages open one another and print what comes back from them. Home
 * opens the detail page with an id and waits for its result; from there a dialog can be asked for
 * an answer, or the wizard opened, which gives way to the done page. The dialog can in turn lay a
 * sheet over itself. The navigator is built and started at the bottom, then handed to
 * NavigatorHost, and the components reach it through useNavigator.
 */
import { NavigatorHost, RouteNavigator, useNavigator, useRoute } from '@platform/nav';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// A small app of one home page, one detail page, a dialog and a sheet, for the navigator's browser test.

const rows = Array.from({ length: 60 }, (_, i) => `Row ${i + 1}`);

function Home() {
  const navigator = useNavigator();
  // The count lives only in this component, so it would fall back to 0 if Home were unmounted
  // while another page covers it.
  const [taps, setTaps] = useState(0);
  const [outcome, setOutcome] = useState('nothing yet');
  return (
    <main
      data-testid="demo-home"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <h1>Home</h1>
      <button type="button" data-testid="demo-counter" onClick={() => setTaps(taps + 1)}>
        {`Tapped ${taps}`}
      </button>
      <button
        type="button"
        data-testid="demo-open-detail"
        onClick={async () => {
          // The handler stays suspended here until the detail page's result arrives. String()
          // keeps a missing result readable: undefined prints as "detail closed with undefined".
          const result = await navigator.toNamed('/detail', { arguments: { id: 7 } });
          setOutcome(`detail closed with ${String(result)}`);
        }}
      >
        Open detail
      </button>
      <p data-testid="demo-outcome">{outcome}</p>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus */}
      <section data-testid="demo-list" tabIndex={0} aria-label="Rows" style={{ flex: 1, overflowY: 'auto' }}>
        {rows.map((row) => (
          <p key={row} style={{ height: 40, margin: 0 }}>
            {row}
          </p>
        ))}
      </section>
    </main>
  );
}

function Detail() {
  const navigator = useNavigator();
  const route = useRoute();
  const [answer, setAnswer] = useState('no answer');
  // The cast exists at compile time only. With Home's { id: 7 } the heading reads "Detail 7";
  // opened without arguments it reads "Detail undefined" instead of throwing.
  const id = (route.arguments as { id?: number } | undefined)?.id;
  return (
    <main data-testid="demo-detail" style={{ padding: 16 }}>
      <h1>{`Detail ${id}`}</h1>
      <button
        type="button"
        data-testid="demo-open-dialog"
        onClick={async () => {
          const result = await navigator.dialog(() => <DemoDialog />, { name: 'Demo_dialog' });
          setAnswer(`dialog answered ${String(result)}`);
        }}
      >
        Open dialog
      </button>
      <p data-testid="demo-answer">{answer}</p>
      <button type="button" data-testid="demo-open-wizard" onClick={() => void navigator.toNamed('/wizard')}>
        Open wizard
      </button>
    </main>
  );
}

/** A last step that leaves itself and opens the next page in one go, as the lens wizard does into the cart. */
function Wizard() {
  const navigator = useNavigator();
  return (
    <main data-testid="demo-wizard" style={{ padding: 16 }}>
      <h1>Wizard</h1>
      <button
        type="button"
        data-testid="demo-finish"
        onClick={() => {
          // back() has to come first: home, detail, wizard becomes home, detail, and the done page
          // then goes on top of that. In the other order back() would be aimed at the page just
          // opened. With no await between them, both calls happen within one tap.
          navigator.back();
          void navigator.toNamed('/done');
        }}
      >
        Finish
      </button>
    </main>
  );
}

function DemoDialog() {
  const navigator = useNavigator();
  return (
    <div data-testid="demo-dialog" style={{ background: '#fff', padding: 24, borderRadius: 12, width: 260 }}>
      <p>Sure?</p>
      <button type="button" data-testid="demo-dialog-yes" onClick={() => navigator.back(true)}>
        Yes
      </button>
      <button
        type="button"
        data-testid="demo-open-sheet"
        onClick={() => void navigator.bottomSheet(() => <DemoSheet />, { name: 'demo_sheet_dialog' })}
      >
        Open sheet
      </button>
    </div>
  );
}

function DemoSheet() {
  return (
    <div data-testid="demo-sheet" style={{ height: 320, padding: 24 }}>
      <p>Pick a size</p>
    </div>
  );
}

const navigator = new RouteNavigator({
  pages: [
    { name: '/', page: () => <Home /> },
    { name: '/detail', page: () => <Detail /> },
    { name: '/wizard', page: () => <Wizard /> },
    // Slow enough to look at the layers while it comes in.
    { name: '/done', page: () => <h1 data-testid="demo-done">Done</h1>, transitionDuration: 1500 },
  ],
});
navigator.start();

const container = document.getElementById('root');
if (!container) throw new Error('The demo page has no #root.');
createRoot(container).render(<NavigatorHost navigator={navigator} />);
