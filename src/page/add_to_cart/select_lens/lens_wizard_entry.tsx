import { createContext, type ReactNode, useContext } from 'react';
import type { LensWizardEntry } from '@/route_names/shell_controllers.ts';

const LensWizardEntryContext = createContext<LensWizardEntry | null>(null);

/** Where the lens wizard on this route was entered from, for the controller its page makes. */
export function LensWizardEntryProvider({
  entry,
  children,
}: {
  entry: LensWizardEntry;
  children: ReactNode;
}): ReactNode {
  return <LensWizardEntryContext.Provider value={entry}>{children}</LensWizardEntryContext.Provider>;
}

/** The entry of the wizard route this view sits in; none outside one (the try-on sheet). */
export function useLensWizardEntry(): LensWizardEntry | null {
  return useContext(LensWizardEntryContext);
}
