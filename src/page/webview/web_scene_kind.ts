import type { WebArguments } from '@pkg/web_plugin';

export const webSceneRoute = '/webscene';

/** The arguments `pushHalvornWeb` opens "/webscene" with: the web container's, marked as such. */
export interface WebContainerArguments extends WebArguments {
  readonly webContainer: true;
}

/** Whether "/webscene" was opened for the web container (else it shows the older web view). */
export function isWebContainerArguments(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && (value as Record<string, unknown>).webContainer === true
  );
}
