/** The simulated screen-preview side: code the first page does not carry, loaded by the debug tools. */
export const loadSimulatedScreenPreview = () => import('./simulated_screen_preview_entry.ts');
