import { registry } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import {
  loadMainAppController,
  type MainAPPController,
  runningMainApp,
  whenMainAppRuns,
} from '@/page/home/index.ts';
import { mainAppControllerKey } from '@/routes/route_names/shell_controllers.ts';
import { loadFloatBtnLogic } from './float_buttons.ts';

/** How long a main controller whose code did not load waits before it is asked for again. */
const mainAppRetryMs = 2000;

// Route "/" has started its first-screen controllers: the main controller may then start before its turn.
let shellStarted = false;

/** Starts the main controller once its code is in; a failed load is asked for again, so it still starts. */
export function startMainAppController(): Promise<void> {
  return Promise.all([loadMainAppController(), loadFloatBtnLogic()]).then(
    ([{ MainAPPController }]) => {
      if (registry.isRegistered(MainAPPController)) return;
      const main = registry.put(MainAPPController, new MainAPPController(), { permanent: true });
      // The application scene reaches it through its token.
      registry.put(mainAppControllerKey, main, { permanent: true });
    },
    (error: unknown) => {
      logger.w(`the main controller did not load: ${String(error)}`);
      return new Promise<void>((wait) => setTimeout(wait, mainAppRetryMs)).then(startMainAppController);
    },
  );
}

/** Route "/" has started: from now on a page that needs the main controller may start it. */
export function mainAppMayStart(): void {
  shellStarted = true;
}

/**
 * The main controller for a page's own loads: the running one; else, once route "/" has started, it starts now
 * instead of after the first screen (a page opened straight, by a reload or a link, asks before that screen has
 * painted, and would otherwise get nothing) and is answered when it runs.
 */
export function mainAppForPage(): Promise<MainAPPController> {
  const running = runningMainApp();
  if (running !== null) return Promise.resolve(running);
  const started = new Promise<MainAPPController>((resolve) => whenMainAppRuns(resolve));
  if (shellStarted) void startMainAppController();
  return started;
}
