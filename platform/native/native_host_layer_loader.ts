/** What the simulated native side shows over the application (`native_host_layer.tsx`): loaded by the root view. */
export const loadNativeHostLayer = () => import('./native_host_layer.tsx');
