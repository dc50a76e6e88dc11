import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/phone_frame.css';
import { readHomeDataAhead } from '@/page/home/feed/home_cache_file.ts';
import { AppPages } from '@/routes/app_pages.ts';
import { preloadMainRoadPages, rootPage } from '@/routes/app_routes.tsx';
import { TessaralApp } from '@/tessaral_app.tsx';
import { afterFirstScreen } from '@/utility/first_screen.ts';
import { wireAppShellServices } from '@/wiring/app_shell.ts';
import { appStartUpSteps, main } from '@/wiring/start_up.ts';

// The whole application, except that "/detail" is an empty page: what the product page bench compares a tap on a
// list card with.

function EmptyDetailPage() {
  return (
    <main data-testid="bench-empty-detail" aria-label="Empty" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ height: 100 }} />
    </main>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

// The same start as the application's own entry.
if (typeof indexedDB !== 'undefined') readHomeDataAhead();
wireAppShellServices();
AppPages.routes = AppPages.routes.map((route) =>
  route.name === '/detail' ? { name: route.name, page: () => <EmptyDetailPage /> } : route,
);
const rootPageReady = rootPage.preload().catch(() => undefined);
await main(
  appStartUpSteps(() =>
    rootPageReady.then(() => {
      createRoot(container).render(
        <StrictMode>
          <TessaralApp />
        </StrictMode>,
      );
      afterFirstScreen(preloadMainRoadPages);
    }),
  ),
);
