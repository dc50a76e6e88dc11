import type forgeModule from 'node-forge';

export type Forge = typeof forgeModule;

let loading: Promise<Forge> | null = null;

/** node-forge is large and only card payments need it: it is fetched on the first encryption, then kept. */
export function loadForge(): Promise<Forge> {
  loading ??= import('node-forge')
    .then((module) => (module as { default?: Forge }).default ?? (module as unknown as Forge))
    .catch((error: unknown) => {
      // A failed fetch (offline) may succeed on the next card.
      loading = null;
      throw error;
    });
  return loading;
}
