import type { ApiArea, ApiBases } from './api/index';
import { createSandboxApp, type SandboxApp, type SandboxOptions } from './app';
import { controlHeader } from './control/control_guard';
import type { SandboxLog } from './core/log';
import { originToken } from './core/origin_token';
import { defaultSettings } from './settings';

/** A log that keeps what it is told, for tests that check what the sandbox reported. */
export function recordingLog(): SandboxLog & { errors: string[] } {
  const errors: string[] = [];
  return {
    errors,
    error: (message, error) => {
      errors.push(`${message} ${error instanceof Error ? error.message : String(error ?? '')}`.trim());
    },
  };
}

/** A sandbox in-process with the paths a test registers. */
export function testSandbox(
  register: (bases: ApiBases) => void = () => undefined,
  options: SandboxOptions = {},
): SandboxApp & { log: ReturnType<typeof recordingLog> } {
  const log = recordingLog();
  const area: ApiArea = { name: 'test', register };
  return { ...createSandboxApp({ log, areas: [area], ...options }), log };
}

/** Bindings that make an in-process request look as if it came from this peer address. */
export function fromPeer(remoteAddress: string): { incoming: { socket: { remoteAddress: string } } } {
  return { incoming: { socket: { remoteAddress } } };
}

/** The header a changing call to the control routes (`/__sandbox/...`) carries. */
export const controlHeaders: Readonly<Record<string, string>> = Object.freeze({ [controlHeader]: '1' });

export function form(values: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(values).toString(),
  };
}

/**
 * Form values of a protected call (adding to the cart and the like) with the origin token the application adds,
 * for tests that seed a shopper's state the way the application would.
 */
export function withOriginToken(
  values: Record<string, string>,
  origin: string = defaultSettings.secretOrigin,
  nowMs: number = Date.now(),
): Record<string, string> {
  return { ...values, ...originToken(values, String(Math.trunc(nowMs)), origin) };
}
