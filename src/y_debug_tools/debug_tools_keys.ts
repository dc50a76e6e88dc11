/** The stored switch: the tools start with the next launch. */
export const debugToolsEnableKey = 'TDebugTools_Enable';
