import type { MainAPPController } from './main_app_controller.ts';

let running: MainAPPController | null = null;
const waiting = new Set<(main: MainAPPController) => void>();

/** The run's main controller while it runs (it starts with route "/"); null before and after. */
export function runningMainApp(): MainAPPController | null {
  return running;
}

/**
 * Runs `run` with the main controller: at once while it runs, else when it starts (its code loads after the first
 * paint), so a registration made before is not lost. Answers the cancel of a run still waiting.
 */
export function whenMainAppRuns(run: (main: MainAPPController) => void): () => void {
  if (running) {
    run(running);
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}

/** The controller starting (`onInit`) or closing (`onClose`) says so here. */
export function holdRunningMainApp(controller: MainAPPController, started: boolean): void {
  if (started) {
    running = controller;
    const runs = [...waiting];
    waiting.clear();
    for (const run of runs) run(controller);
  } else if (running === controller) running = null;
}
