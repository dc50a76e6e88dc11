/** Where the plug-in's diagnostics go; none by default outside a development build. */
export type NetLogSink = (line: string) => void;

function defaultSink(): NetLogSink | null {
  const env = import.meta.env;
  if (!env?.DEV || env.MODE === 'test') return null;
  return (line) => console.debug(line);
}

/** The plug-in's debug lines (diagnostics only; they never carry parameters, headers or bodies). */
export const netLog = {
  sink: defaultSink(),
  d(line: string): void {
    netLog.sink?.(line);
  },
};

/** A token key as the log shows it: the digest of the parameters left out (for sign-in it is derived from a password). */
export function loggedKey(tokenKey: string): string {
  return tokenKey.replace(/&[0-9a-f]{32}&(\d+&\d+)$/, '&…&$1');
}
