/** The tools' replaceable debug output: the log watcher takes it over while a browser listens. */
export const debugOutput: { print: (line: string) => void } = {
  print: (line) => console.debug(line),
};

export function debugPrint(line: string): void {
  debugOutput.print(line);
}
