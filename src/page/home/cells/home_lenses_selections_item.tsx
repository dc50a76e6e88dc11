import type { ReactElement } from 'react';
import { type HomeSelectionsItemProps, SlideSelections } from './home_slide_selections.tsx';

export type HomeLensesSelectionsItemProps = HomeSelectionsItemProps;

/** Lenses selections: full-width slides with their text on the left part. */
export function HomeLensesSelectionsItem(props: HomeLensesSelectionsItemProps): ReactElement | null {
  return <SlideSelections kind="lenses" {...props} />;
}
