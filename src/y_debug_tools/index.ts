export { debugToolsEnableKey } from './debug_tools_keys.ts';
export { loadDebugTools } from './debug_tools_loaders.ts';
export type { DebugToolsApp, RunningDebugTools } from './debug_tools_start.tsx';
