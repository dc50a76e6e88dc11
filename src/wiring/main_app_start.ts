import { registry } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import {
  loadMainAppController,
  type MainAPPController,
  runningMainApp,
  whenMainAppRuns,
} from '@/page/home/index.ts';
import { mainAppControllerKey } from '@/route_names/shell_controllers.ts';
import { loadFloatBtnLogic } from './float_buttons.ts';

/**
 * The pauses before a main controller whose code did not load is asked for again, longer each time; after the last
 * the start gives up, and the next page that needs the controller starts it again (`mainAppForPage`).
 */
export const mainAppRetryPausesMs: readonly number[] = [2000, 4000, 8000, 16000];

// Route "/" has started its first-screen controllers: the main controller may then start before its turn.
let shellStarted = false;

// The start under way, so that a page asking while the loads are retried joins it instead of starting a second chain.
let starting: Promise<void> | null = null;

/** Starts the main controller once its code is in; a failed load is asked for again after each pause. */
export function startMainAppController(): Promise<void> {
  if (starting === null) {
    starting = startAfterFailures(0).finally(() => {
      starting = null;
    });
  }
  return starting;
}

function startAfterFailures(failures: number): Promise<void> {
  return Promise.all([loadMainAppController(), loadFloatBtnLogic()]).then(
    ([{ MainAPPController }]) => {
      if (registry.isRegistered(MainAPPController)) return;
      const main = registry.put(MainAPPController, new MainAPPController(), { permanent: true });
      // The application scene reaches it through its token.
      registry.put(mainAppControllerKey, main, { permanent: true });
    },
    (error: unknown) => {
      const pause = mainAppRetryPausesMs[failures];
      if (pause === undefined) {
        logger.e(`the main controller did not load after ${failures + 1} tries: ${String(error)}`);
        return;
      }
      logger.w(`the main controller did not load: ${String(error)}`);
      return new Promise<void>((wait) => setTimeout(wait, pause)).then(() =>
        startAfterFailures(failures + 1),
      );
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
