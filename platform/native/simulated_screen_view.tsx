import { lazyView } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { SimulatedScreens } from './simulated_screens.ts';

/** A screen's page: its code loads when the simulated native side first shows one. */
export const SimulatedScreenPage = lazyView(() =>
  import('./simulated_screen_page.tsx').then((m) => m.SimulatedScreenPage),
);

/** Shows the screen the simulated native side has in front, over the whole application, until a choice is pressed. */
export const SimulatedScreenHost = observer(function SimulatedScreenHost({
  screens,
}: {
  screens: SimulatedScreens;
}) {
  const screen = screens.current;
  return screen ? <SimulatedScreenPage screens={screens} screen={screen} /> : null;
});
