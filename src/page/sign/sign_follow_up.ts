import { useReopenedResults } from '@platform/nav_reopened';
import { isJsonObject, type JsonValue } from '@/common_entrity/json/index.ts';

/** The sign page's route. */
const signRoute = '/sign';

/**
 * For a page that opens "/sign" and goes on once the shopper is signed in. A reload on the sign page loses the code
 * that awaited it; when the sign page opened again closes signed in, `replay` gets the `afterSignIn` the page was
 * opened with, and what the sign page closed with (true for a new account).
 */
export function useSignFollowUp(
  isSignedIn: () => boolean,
  replay: (afterSignIn: JsonValue, signResult: unknown) => void,
): void {
  useReopenedResults(
    (result, page) => {
      if (!isJsonObject(page.arguments)) return;
      const afterSignIn = page.arguments.afterSignIn;
      if (afterSignIn !== undefined && isSignedIn()) replay(afterSignIn as JsonValue, result);
    },
    [signRoute],
  );
}
