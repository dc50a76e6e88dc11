/*
 * Runs the usual service wiring and start-up steps, but the render step first builds a
 * RouteNavigator whose route table holds a single "/" page and puts it into the shared navigator
 * key. TessaralApp is then rendered around that page.
 */
import { type PageDefinition, RouteNavigator } from '@platform/nav';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/phone_frame.css';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { TessaralApp } from '@/tessaral_app.tsx';
import { wireAppShellServices } from '@/wiring/app_shell.ts';
import { appStartUpSteps, main } from '@/wiring/start_up.ts';

// The real root view and start-up with an empty first page: what the home bench compares the home page with.

const pages: PageDefinition[] = [
  {
    name: '/',
    page: () => (
      <main data-testid="bench-empty-page" aria-label="Empty" style={{ position: 'absolute', inset: 0 }}>
        <div style={{ height: 100 }} />
      </main>
    ),
  },
];

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

wireAppShellServices();
await main(
  appStartUpSteps(() => {
    const navigator = new RouteNavigator({ pages, initialRoute: '/' });
    // Set and started before the render below, so the root view finds this navigator in the key
    // when it first draws.
    rootNavigatorKey.currentState = navigator;
    navigator.start();
    createRoot(container).render(
      <StrictMode>
        <TessaralApp />
      </StrictMode>,
    );
  }),
);
