/** The tools' code, loaded only where a build carries them. */
export const loadDebugTools = () => import('./debug_tools_start.tsx');
