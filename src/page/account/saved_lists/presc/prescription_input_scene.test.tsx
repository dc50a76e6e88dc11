/*
 * Mounts the prescription editor in a real navigator over a plain home page and checks what the
 * shopper sees for a new entry and for stored ones. Each case calls opened, which builds the
 * navigator, pushes the editor route and waits for its scene, while stored supplies an entry to
 * edit. The navigator also goes into the shared rootNavigatorKey, so that key is emptied after
 * each case.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import type { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { PrescriptionInputScene } from './prescription_input_scene.tsx';

beforeEach(plugTestAnalyticsNeeds);
beforeAll(() => plugLowerLayerNeeds());
afterEach(() => {
  rootNavigatorKey.currentState = null;
});

/** The editor opened over a home page, on a stored entry when one is given. */
async function opened(preModel: PrescriptionLensEntrity | null = null) {
  setUpKit();
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <p>Home</p> },
      { name: '/accountPrescriptionInput', page: () => <PrescriptionInputScene /> },
    ],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  // The placeholder gives the variable a value up front, because the real promise is assigned
  // inside the act callback, which TypeScript does not follow.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.toNamed(
      '/accountPrescriptionInput',
      preModel === null ? {} : { arguments: { preModel, nameList: [] } },
    );
  });
  const scene = await screen.findByTestId('presc-input-scene');
  // The route's promise stays pending while the editor is open, so it travels inside an object;
  // returned directly from this async function, it would make await opened() wait for the close.
  return { navigator, scene, result };
}

/**
 * OD CYL is zero and OS CYL is -1.00, so one entry covers both a locked and an open AXIS cell.
 * Entries in values override these fields, and a type missing from names is stored under its own
 * key.
 */
function stored(type: PrescriptionType, values: Record<string, string> = {}): PrescriptionLensEntrity {
  const names: Record<string, string> = { Bifocal: 'Bifocal', SunGlasses: 'Sunglasses Prescription' };
  const model = new PrescriptionLensEntrity().fromOptionJson({
    id: 4,
    od_sph: '-1.00',
    os_sph: '-1.00',
    od_cyl: '0.00',
    os_cyl: '-1.00',
    od_axis: 'None',
    os_axis: '90',
    pd: '63',
    prescription_type: names[type] ?? type,
    ...values,
  });
  model.name = 'Home';
  return model;
}

describe('the editor page', () => {
  // Nothing is typed here: onInit builds the name from the clock, and setName counts its 19
  // characters against the limit of 20.
  it('opens a new entry with the add title, the save heading and the clock name at 19/20', async () => {
    const { scene } = await opened();
    expect(scene.querySelector('h1')?.textContent).toBe('Add New Prescription');
    expect(scene.textContent).toContain('Save my prescription');
    expect(screen.getByTestId('editor-name-count').textContent).toBe('19/20');
  });

  it.each<[PrescriptionType, boolean, boolean]>([
    ['Bifocal', true, false],
    ['SunGlasses', false, true],
  ])('shows %s with ADD %s and the prism option %s', async (type, add, prism) => {
    const { scene } = await opened(stored(type));
    expect(scene.querySelector('h1')?.textContent).toBe('Edit your Prescription');
    expect(scene.textContent).toContain('Update My Prescription');
    expect(screen.queryAllByTestId(/editor-cell-o[ds]-add/).length > 0).toBe(add);
    expect(screen.queryByTestId('editor-prism') !== null).toBe(prism);
  });

  it('lets an AXIS be picked only once its CYL is set', async () => {
    await opened(stored('SunGlasses'));
    expect(screen.getByTestId('editor-cell-od-axis').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('editor-cell-os-axis').getAttribute('aria-disabled')).toBe('false');
  });

  it('closes with success false from its back arrow', async () => {
    const { result } = await opened();
    act(() => screen.getByTestId('app-bar-back').click());
    expect(await result).toEqual({ success: false });
  });
});
