import { LuckyDrawGashaponHelp } from './lucky_draw_gashapon_help.ts';

let running: LuckyDrawGashaponHelp | null = null;

/** The app's one floating lucky-draw entry, made on first use. */
export function runningLuckyDrawEntry(): LuckyDrawGashaponHelp {
  running ??= new LuckyDrawGashaponHelp();
  return running;
}
