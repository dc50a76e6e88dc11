/** The blank root that start-up replaces; it shows the build reaches the browser. */
export function RootPage() {
  return (
    <main data-testid="app-root" aria-label="Tessaral" style={{ position: 'absolute', inset: 0 }}>
      <h1 style={{ margin: 0, padding: 'calc(var(--dp) * 32)', fontSize: 'calc(var(--dp) * 36)' }}>
        Tessaral
      </h1>
    </main>
  );
}
