import { MainChannelMethod } from './native_method_names.ts';

/**
 * Methods whose arguments may be written whole into the crash log: they carry no payment data, tokens, keys or
 * personal data. Every other method (payment calls, the SDK keys, the help-desk address with the shopper's name and
 * e-mail, and any method added later) is logged by its argument keys only.
 */
const argumentsLoggedWhole: ReadonlySet<string> = new Set([
  MainChannelMethod.gaStatus,
  MainChannelMethod.shareFile,
]);

/** The crash-log line written before a main-channel call. */
export function nativeCallBreadcrumb(method: string, args: Readonly<Record<string, unknown>> | null): string {
  const head = `F_T_N ${method}`;
  if (args === null) return `${head} args: emp`;
  if (argumentsLoggedWhole.has(method)) {
    try {
      return `${head} args: ${JSON.stringify(args)}`;
    } catch {
      // Arguments without a JSON form fall back to their keys; the channel itself refuses them.
    }
  }
  return `${head} args keys: ${JSON.stringify(Object.keys(args))}`;
}
