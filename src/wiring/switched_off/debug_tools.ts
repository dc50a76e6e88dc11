import type { DebugEntryNeeds } from '@/page/account/index.ts';

/** A release carries no debug tools: its settings page finds their switch off and cannot start them. */
export const switchedOffDebugEntry: DebugEntryNeeds = {
  /** Off: a switch stored by a test build is not obeyed here. */
  ifEnableKDT: async () => false,
  /** The tap code opens only the panel: there are no tools to start. */
  init: async () => {
    throw new Error('This build carries no debug tools.');
  },
  /** Not reached: the start above fails first. */
  openDebugger: async () => undefined,
  /** Nothing is stored on, so nothing to remove. */
  closeDebugger: async () => undefined,
  /** No web server, so no PIN. */
  pin: () => null,
  /** Not reached: a PIN toast follows a start. */
  toast: (_text: string) => undefined,
};
