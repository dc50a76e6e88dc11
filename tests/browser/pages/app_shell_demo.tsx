import { getAppDirectories, temporaryDirectory } from '@platform/storage';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/phone_frame.css';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { TessaralApp } from '@/tessaral_app.tsx';
import { wireAppShellServices } from '@/wiring/app_shell.ts';
import { appStartUpSteps, main } from '@/wiring/start_up.ts';

// The real root view, started as `main` starts it, with handles for the app shell's browser test: it opens routes, a
// dialog and a sheet the way screens do, and reads the history. With `?launch` a launch image is stored first.

export interface AppShellDemo {
  open(name: string): void;
  openDialog(): void;
  openSheet(): void;
  history(): string[];
}

declare global {
  interface Window {
    appShell?: AppShellDemo;
  }
}

const launchImagePath = `${temporaryDirectory}/LaunchImage/launch_image.png`;

/** A plain picture of the phone's size to stand for a downloaded launch image. */
async function storeLaunchImage(): Promise<void> {
  const canvas = document.createElement('canvas');
  canvas.width = 375;
  canvas.height = 812;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2-D canvas.');
  context.fillStyle = '#1d3557';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#f1faee';
  context.font = 'bold 40px sans-serif';
  context.fillText('Launch image', 60, 400);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The canvas gave no picture.');
  await getAppDirectories().writeBytes(launchImagePath, new Uint8Array(await blob.arrayBuffer()));
  await LocalManager.saveLaunchPic(launchImagePath);
}

function navigator() {
  const current = TessaralApp.navigatorKey.currentState;
  if (!current) throw new Error('The root view has not made its navigator yet.');
  return current;
}

window.appShell = {
  open: (name) => void navigator().toNamed(name),
  openDialog: () =>
    void navigator().dialog(
      () => (
        <div
          role="dialog"
          aria-label="Confirm"
          data-testid="shell-dialog"
          style={{ background: '#fff', padding: 24 }}
        >
          A dialog over the page
        </div>
      ),
      { name: 'Confirm_dialog' },
    ),
  openSheet: () =>
    void navigator().bottomSheet(
      () => (
        <div data-testid="shell-sheet" style={{ height: 300, padding: 24 }}>
          A sheet over the dialog
        </div>
      ),
      { name: 'try_on_filter_dialog' },
    ),
  history: () => [...AppPages.history],
};

await openPreferences();
if (new URLSearchParams(window.location.search).has('launch')) await storeLaunchImage();
else await LocalManager.saveLaunchPic(null);

const container = document.getElementById('root');
if (!container) throw new Error('The demo page has no #root.');
// The whole start-up, as the application runs it: the tab pages under "/" load from the sandbox.
wireAppShellServices();
await main(
  appStartUpSteps(() => {
    createRoot(container).render(
      <StrictMode>
        <TessaralApp />
      </StrictMode>,
    );
  }),
);
