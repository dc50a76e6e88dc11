import { type PageDefinition, RouteNavigator, useRoute } from '@platform/nav';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/phone_frame.css';
import { HomePage } from '@/page/home/home_page.tsx';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { TessaralApp } from '@/tessaral_app.tsx';
import { wireAppShellServices } from '@/wiring/app_shell.ts';
import { appStartUpSteps, main } from '@/wiring/start_up.ts';

// The real root view whose first route is the home page, for the home feed's browser test and the bench while
// the tab shell does not hold the home page yet. The pages the feed opens show their name and arguments.

function Opened() {
  const route = useRoute();
  return (
    <main
      data-testid="opened-page"
      aria-label={route.name ?? 'page'}
      style={{ position: 'absolute', inset: 0, background: '#fff' }}
    >
      <h1 data-testid="opened-name">{route.name}</h1>
      <pre data-testid="opened-arguments">{JSON.stringify(route.arguments ?? null)}</pre>
    </main>
  );
}

const opened = [
  '/detail',
  '/list',
  '/home/search',
  '/wishList',
  '/sign',
  '/points',
  '/get_coupon',
  '/webscene',
];

const pages: PageDefinition[] = [
  { name: '/', page: () => <HomePage /> },
  ...opened.map((name): PageDefinition => ({ name, page: () => <Opened /> })),
];

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

wireAppShellServices();
await main(
  appStartUpSteps(() => {
    const navigator = new RouteNavigator({ pages, initialRoute: '/' });
    rootNavigatorKey.currentState = navigator;
    navigator.start();
    createRoot(container).render(
      <StrictMode>
        <TessaralApp />
      </StrictMode>,
    );
  }),
);
