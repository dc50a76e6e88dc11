/**
 * A text setting of the build: `import.meta.env[name]` when the build sets it (a `VITE_…` variable), else the
 * development default. Outside a Vite build (the sandbox's Node process) the default stands.
 */
export function buildSetting(name: string, fallback: string): string {
  const env: Record<string, unknown> | undefined = import.meta.env;
  const value = env?.[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

// Set by the build (vite.config.ts `define`); absent in the unit tests and in Node, where the release's name stands.
declare const __TESSARAL_ENV_NAME__: string | undefined;

/**
 * The build's environment: "master" for a release, "test" for the test build, "dev" under the dev server. A literal
 * in a build, so code behind `debugToolsBuilt` is dropped from a release.
 */
export const buildEnvName: string =
  typeof __TESSARAL_ENV_NAME__ === 'string' && __TESSARAL_ENV_NAME__ !== ''
    ? __TESSARAL_ENV_NAME__
    : 'master';

/** The debug tools ship only in builds that are not the release. */
export const debugToolsBuilt: boolean = buildEnvName !== 'master';
