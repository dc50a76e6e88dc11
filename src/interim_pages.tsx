import type { PageDefinition } from '@platform/nav';

/** The route table until the application's own one replaces it: a blank root that proves the chain. */
export const interimPages: PageDefinition[] = [{ name: '/', page: () => <RootPage /> }];

function RootPage() {
  return (
    <main data-testid="app-root" aria-label="Tessaral" style={{ position: 'absolute', inset: 0 }}>
      <h1 style={{ margin: 0, padding: 'calc(var(--dp) * 32)', fontSize: 'calc(var(--dp) * 36)' }}>
        Tessaral
      </h1>
    </main>
  );
}
