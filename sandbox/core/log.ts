/** Where the sandbox writes what it wants a developer to see; tests pass their own to keep quiet. */
export interface SandboxLog {
  error(message: string, error?: unknown): void;
}

export const consoleLog: SandboxLog = {
  error: (message, error) => console.error(message, error ?? ''),
};
