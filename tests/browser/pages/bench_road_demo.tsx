import type { PageDefinition } from '@platform/nav';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/phone_frame.css';
import { readAheadSettled, readHomeDataAhead } from '@/page/home/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { preloadReachablePages, rootPage } from '@/routes/app_routes.tsx';
import { TessaralApp } from '@/tessaral_app.tsx';
import { afterFirstScreen } from '@/utility/first_screen.ts';
import { wireAppShellServices } from '@/wiring/app_shell.ts';
import { loadLatePart } from '@/wiring/late_part.ts';
import { appStartUpSteps, main } from '@/wiring/start_up.ts';

// The whole application, with what the tap benches compare a tap with:
// - `?empty=/detail,/cart` makes those routes empty pages (no binding, nothing drawn but one box), so a tap that
//   opens one of them does all the tap's own work and then paints next to nothing;
// - the route "/bench_empty", the same empty page, opened by the button "bench-empty-tap" at the left edge of every
//   screen: the tap into an empty page for a screen whose own tap opens no route (a step of the lens wizard);
// - `window.benchRoadDemo.back()` pops the top route, so a bench leaves an empty page without the system back.

const emptyRoute = '/bench_empty';

function EmptyPage() {
  return (
    <main data-testid="bench-empty-route" aria-label="Empty" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ height: 100 }} />
    </main>
  );
}

function emptied(route: PageDefinition): PageDefinition {
  const { binding: _binding, ...rest } = route;
  return { ...rest, page: () => <EmptyPage /> };
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

const emptyNames = new Set(
  (new URLSearchParams(location.search).get('empty') ?? '').split(',').filter((name) => name !== ''),
);

if (typeof indexedDB !== 'undefined') readHomeDataAhead();
wireAppShellServices();
AppPages.routes = [
  ...AppPages.routes.map((route) => (emptyNames.has(route.name) ? emptied(route) : route)),
  { name: emptyRoute, page: () => <EmptyPage />, preventDuplicates: false },
];

const emptyTap = document.createElement('button');
emptyTap.type = 'button';
emptyTap.dataset.testid = 'bench-empty-tap';
emptyTap.setAttribute('aria-label', 'Empty page');
emptyTap.style.cssText =
  'position:fixed;left:0;top:45%;width:14px;height:44px;z-index:2147483647;opacity:0.01;padding:0;border:0';
emptyTap.addEventListener('click', () => void rootNavigatorKey.currentState?.toNamed(emptyRoute));
document.body.append(emptyTap);

(window as unknown as { benchRoadDemo: { back(): boolean } }).benchRoadDemo = {
  back: () => rootNavigatorKey.currentState?.back() ?? false,
};

// The same start as the application's own entry (`src/main.tsx`), late part included.
const rootPageReady = rootPage.preload().catch(() => undefined);
await main(
  appStartUpSteps(() =>
    Promise.all([rootPageReady, readAheadSettled(400)]).then(() => {
      createRoot(container).render(
        <StrictMode>
          <TessaralApp />
        </StrictMode>,
      );
      afterFirstScreen(loadLatePart);
      afterFirstScreen(preloadReachablePages);
    }),
  ),
);
