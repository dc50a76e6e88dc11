/**
 * The rest of the simulated AR side (model, pause, capture, album, the "ar_try_on_view" view and its settings):
 * code the first page does not carry, loaded when the try-on first opens.
 */
export const loadSimulatedTryOn = () => import('./simulated_try_on_entry.ts');
