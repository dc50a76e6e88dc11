export type { DebugRequest, DebugResponse } from './debug_request.ts';
export { type DebugTools, type DebugToolsDeps, makeDebugTools } from './debug_tools.ts';
export { Debugger, debugToolsEnableKey } from './debugger.ts';
export type { ServerEnvConfig } from './server_env.ts';
export type { DebugServerHost, ListeningServer } from './web_server.ts';
