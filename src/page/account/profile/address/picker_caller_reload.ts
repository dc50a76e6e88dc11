import { useKeptState } from '@platform/nav';
import { useReopenedResults } from '@platform/nav_reopened';

const pickerRoute = '/selectCountry';

/** A page that opens the country picker and keeps what was typed across a reload. */
export interface PickerCaller {
  /** What was typed and chosen, as plain data. */
  keptState(): unknown;
  /** Takes back what `keptState` gave. */
  restoreKept(kept: unknown): void;
  /** The picker a reload opened again closed with `result`; its arguments say what it was choosing. */
  takePickerResult(result: unknown, pickerArguments: unknown): void;
}

/**
 * What was typed outlives a reload under `key`, and a picker a reload opened again over the page hands its pick to
 * `caller`: the code that awaited it went with the load.
 */
export function usePickerCallerReload(key: string, caller: PickerCaller): void {
  useKeptState(
    key,
    () => caller.keptState(),
    (kept) => caller.restoreKept(kept),
  );
  useReopenedResults((result, page) => caller.takePickerResult(result, page.arguments), [pickerRoute]);
}
