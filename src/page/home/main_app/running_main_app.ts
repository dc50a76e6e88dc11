import type { MainAPPController } from './main_app_controller.ts';

let running: MainAPPController | null = null;

/** The run's main controller while it runs (it starts with route "/"); null before and after. */
export function runningMainApp(): MainAPPController | null {
  return running;
}

/** The controller starting (`onInit`) or closing (`onClose`) says so here. */
export function holdRunningMainApp(controller: MainAPPController, started: boolean): void {
  if (started) running = controller;
  else if (running === controller) running = null;
}
