import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpKit } from '@/app/test_support.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import {
  type DialogContentViews,
  type DialogEvents,
  type DialogParts,
  dialogPartOwner,
  dialogWidgetNeeds,
} from './dialog_needs.ts';

/** A navigator with a "/" page and a "/detail" page on top, shown and set as the application's navigator. */
export function setUpNavigator(): RouteNavigator {
  setUpKit();
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <p>Home</p> },
      { name: '/detail', page: () => <p>Detail</p> },
    ],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return navigator;
}

/** Opens a pop-up in an act and gives back what it completes with. */
export function open<T>(opener: () => Promise<T>): Promise<T> {
  let pending: Promise<T> | undefined;
  act(() => {
    pending = opener();
  });
  if (!pending) throw new Error('The opener did not start.');
  return pending;
}

export async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

/** A tap on the barrier of the top pop-up. */
export async function tapBarrier(): Promise<void> {
  const barriers = screen.getAllByTestId('nav-barrier');
  const top = barriers[barriers.length - 1];
  if (!top) throw new Error('No barrier is shown.');
  await act(async () => {
    fireEvent.click(top);
  });
}

/** Plugs some of the dialogs' needs for a test, by part, hook and view; what is left out still throws when read. */
export function standDialogNeeds({
  events,
  views,
  ...parts
}: Partial<DialogParts> & { events?: Partial<DialogEvents>; views?: Partial<DialogContentViews> }): void {
  // The groups are looked up by name here, so the members are handed over untyped; the names are the types' own.
  const stand = dialogWidgetNeeds.stand as (group: string, members: object) => void;
  for (const [name, side] of Object.entries(parts))
    stand(dialogPartOwner(name as keyof DialogParts), { [name]: side });
  if (events) dialogWidgetNeeds.stand('events', events);
  for (const [name, builder] of Object.entries(views ?? {})) stand(name, { view: builder });
}
