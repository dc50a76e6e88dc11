import { releaseObserverTimersOnPageHide } from '@platform/state';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './phone_frame.css';
import { readAheadSettled, readHomeDataAhead } from '@/page/home/index.ts';
import { preloadReachablePages, rootPage } from './routes/app_routes.tsx';
import { TessaralApp } from './tessaral_app.tsx';
import { afterFirstScreen } from './utility/first_screen.ts';
import { wireAppShellServices } from './wiring/app_shell.ts';
import { requestHomeBlocksAhead } from './wiring/home_feed.ts';
import { loadLatePart } from './wiring/late_part.ts';
import { appStartUpSteps, main } from './wiring/start_up.ts';

const container = document.getElementById('root');
if (!container) {
  throw new Error('The page has no #root element to mount the application in.');
}

// A page replaced in this tab leaves no observer clean-up timer whose number its late finalizers could clear in the
// next page.
releaseObserverTimersOnPageHide(window);
// The home feed's cache file is read while start-up runs: the storage answers before the first page is busy.
if (typeof indexedDB !== 'undefined') readHomeDataAhead();
// Every area's needs, and the route table the root view makes its navigator from.
wireAppShellServices();
// The tab shell's code loads while start-up runs, so the first frame of "/" is the page itself.
const rootPageReady = rootPage.preload().catch(() => undefined);
/** How long the first render waits for the home feed's cache file, so it draws the feed instead of the shimmer. */
const cacheReadLimitMs = 400;

// Start-up awaits the preference store before the root view renders: the launch screen reads it.
await main(
  appStartUpSteps(() => {
    // The shop client is set up by now: home's blocks go out first, ahead of the root view's pictures.
    requestHomeBlocksAhead();
    return Promise.all([rootPageReady, readAheadSettled(cacheReadLimitMs)]).then(() => {
      createRoot(container).render(
        <StrictMode>
          <TessaralApp />
        </StrictMode>,
      );
      // Once the first screen is idle, so its requests and its work go first: the rest of the start (the later
      // features' ports, the shell's later controllers), then the pages one tap away from the screen on show.
      afterFirstScreen(loadLatePart);
      afterFirstScreen(preloadReachablePages);
    });
  }),
);
