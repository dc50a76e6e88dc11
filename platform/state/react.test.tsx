/*
 * Exercises the React side of the registry: views that look controllers up and follow their
 * values, and views that register controllers for the life of a scope. In the first group a
 * controller is put into a fresh registry, `mount` draws four views over it, and the counters in
 * `renders` tell which of them rendered again after a change. In the second group `Page` registers
 * its own controller through `useScoped`, and the tests compare disposing the scope with
 * unmounting the view.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Controller } from './controller.ts';
import { RegistryScope, useController, useScoped } from './react.tsx';
import { Registry } from './registry.ts';
import { Rx, RxList } from './rx.ts';

/**
 * Holds both kinds of state: `hint` and `words` are reactive and re-render their readers when they
 * change, while `plainText` reaches the screen through `update`.
 */
class SearchController extends Controller {
  readonly hint = new Rx('search...');
  readonly words = new RxList<string>();
  plainText = 'first';
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

/**
 * Shared by the views of this module and set back to zero by `mount`; the first render counts too,
 * so 1 means the view never rendered again.
 */
const renders = { hint: 0, words: 0, tagged: 0, untagged: 0 };

const Hint = observer(function Hint() {
  renders.hint += 1;
  const controller = useController(SearchController);
  return <p data-testid="hint">{controller.hint.value}</p>;
});

const Words = observer(function Words() {
  renders.words += 1;
  const controller = useController(SearchController);
  return <p data-testid="words">{controller.words.value.join(',')}</p>;
});

const Tagged = observer(function Tagged() {
  renders.tagged += 1;
  const controller = useController(SearchController);
  // Called while rendering, this ties the view to `update` calls that name the same id.
  controller.watchUpdates('searchWordTag');
  return <p data-testid="tagged">{controller.plainText}</p>;
});

const Untagged = observer(function Untagged() {
  renders.untagged += 1;
  const controller = useController(SearchController);
  controller.watchUpdates();
  return <p data-testid="untagged">{controller.plainText}</p>;
});

/**
 * The controller has to be in the registry before this runs, because the views look it up during
 * their first render.
 */
function mount(registry: Registry) {
  for (const key of Object.keys(renders) as (keyof typeof renders)[]) renders[key] = 0;
  render(
    <RegistryScope scope={null} registry={registry}>
      <Hint />
      <Words />
      <Tagged />
      <Untagged />
    </RegistryScope>,
  );
}

describe('observer views over controllers', () => {
  it('re-render a view only when the value it reads changes', () => {
    const registry = new Registry();
    const controller = registry.put(SearchController, new SearchController());
    mount(registry);

    act(() => {
      controller.hint.value = 'frames';
    });
    expect(screen.getByTestId('hint').textContent).toBe('frames');
    act(() => {
      // Both words go in with one push on the list itself, without assigning a new array, and
      // `Words` renders once more for it.
      controller.words.value.push('round', 'cat eye');
    });
    expect(screen.getByTestId('words').textContent).toBe('round,cat eye');
    // `hint` and `words` each had the first render plus one for their own change; the two views
    // over `plainText` stayed at their first.
    expect(renders).toEqual({ hint: 2, words: 2, tagged: 1, untagged: 1 });
  });

  it('re-render on update: with an id the views watching it, without one the views watching none', () => {
    const registry = new Registry();
    const controller = registry.put(SearchController, new SearchController());
    mount(registry);

    // The plain field is set before `update`, since the re-render reads whatever it holds at that
    // moment.
    controller.plainText = 'second';
    act(() => controller.update(['searchWordTag']));
    expect(screen.getByTestId('tagged').textContent).toBe('second');
    expect(screen.getByTestId('untagged').textContent).toBe('first');

    controller.plainText = 'third';
    act(() => controller.update());
    expect(screen.getByTestId('untagged').textContent).toBe('third');
    // Two renders for `tagged` show that the bare `update()` passed it by: one for the mount, one
    // for the call with its id.
    expect(renders).toEqual({ hint: 1, words: 1, tagged: 2, untagged: 2 });
  });
});

/**
 * Collects the distinct controllers `Page` has received. It is not emptied between tests, so the
 * length check below relies on being the first test to render `Page`.
 */
const createdByPage: SearchController[] = [];

function Page() {
  // `put` answers the instance already registered under the key, so what it returns is recorded
  // here, not what was constructed.
  const controller = useScoped((r) => r.put(SearchController, new SearchController(), { tag: 'list' }));
  if (!createdByPage.includes(controller)) createdByPage.push(controller);
  return <p>{controller.hint.value}</p>;
}

describe('useScoped', () => {
  it('registers once into the scope of the page, which closes the controller when disposed', () => {
    const registry = new Registry();
    const page = (
      <StrictMode>
        <RegistryScope scope="page 1" registry={registry}>
          <Page />
        </RegistryScope>
      </StrictMode>
    );
    const { rerender } = render(page);
    rerender(page);
    expect(createdByPage).toHaveLength(1);
    const [created] = createdByPage;
    expect(registry.find(SearchController, 'list')).toBe(created);

    registry.disposeScope('page 1');
    expect(registry.isRegistered(SearchController, 'list')).toBe(false);
    expect(created?.closed).toBe(true);
  });

  it('releases what a view registered when it first renders after its scope was disposed', () => {
    const registry = new Registry();
    // Ends the scope before the view exists, as when a route is left while its code is still
    // loading.
    registry.disposeScope('page 2');
    const { unmount } = render(
      <RegistryScope scope="page 2" registry={registry}>
        <Page />
      </RegistryScope>,
    );
    const late = registry.find(SearchController, 'list');
    // The unmount runs the clean-up of `useScoped`, which finds the scope ended and disposes it
    // again, this time with the late controller in it.
    unmount();
    expect(registry.isRegistered(SearchController, 'list')).toBe(false);
    expect(late.closed).toBe(true);
  });

  it('leaves a live scope alone when a view in it unmounts', () => {
    const registry = new Registry();
    const { unmount } = render(
      <RegistryScope scope="page 3" registry={registry}>
        <Page />
      </RegistryScope>,
    );
    // The same clean-up runs here, but the scope has not ended, so the controller stays for other
    // views of the page.
    unmount();
    expect(registry.find(SearchController, 'list').closed).toBe(false);
  });
});
