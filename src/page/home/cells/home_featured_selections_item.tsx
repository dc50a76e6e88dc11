import type { ReactElement } from 'react';
import { type HomeSelectionsItemProps, SlideSelections } from './home_slide_selections.tsx';

export type HomeFeaturedSelectionsItemProps = HomeSelectionsItemProps;

/** Featured selections: full-width slides with a caption row and "Explore More". */
export function HomeFeaturedSelectionsItem(props: HomeFeaturedSelectionsItemProps): ReactElement | null {
  return <SlideSelections kind="featured" {...props} />;
}
