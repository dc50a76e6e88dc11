/**
 * A text setting of the build: `import.meta.env[name]` when the build sets it (a `VITE_…` variable), else the
 * development default. Outside a Vite build (the sandbox's Node process) the default stands.
 */
export function buildSetting(name: string, fallback: string): string {
  const env: Record<string, unknown> | undefined = import.meta.env;
  const value = env?.[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}
