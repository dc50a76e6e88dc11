/*
 * Renders the prescription step's views and drives them by taps: the value picker, the entry form,
 * the magnification tiles and the help screen. The picker and the help screen open on a test
 * navigator, the form and the tiles are rendered directly. The form runs with its real state and
 * controller, while its effects are stubs; its picker is replaced by a list of callbacks that the
 * tests call with a value. Shared needs are set up before each test and taken down after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { cylNeedsAxisRight } from '@/common_entrity/prescription_lens_rules.ts';
import type { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import {
  plugTestAnalyticsNeeds,
  resetAnalytics,
  trackedEvents,
} from '@/sensors_analytics/analytics_test_support.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { open, setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { addToCartNeeds } from '../../add_to_cart_needs.ts';
import { standWizardNeeds } from '../../add_to_cart_test_support.ts';
import { AddLensController } from '../add_lens_controller.ts';
import { ChoosePrescriptionDialog } from './choose_prescription_dialog.tsx';
import { HowToFillPrescription } from './how_to_fill_prescription.tsx';
import { InputPrescController } from './input_presc_controller.ts';
import { InputPrescFormState, type PrescFormEffects } from './input_presc_form_state.ts';
import { InputPrescriptionForm } from './input_prescription_form.tsx';
import { SelectMagnBody } from './select_magn_body.tsx';

beforeEach(plugTestAnalyticsNeeds);

// Repeated for each test because the hook below unplugs the needs again.
beforeEach(() => standWizardNeeds());
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

// The root navigator is global, so a route opened by one test would otherwise still be current in
// the next.
afterEach(() => {
  rootNavigatorKey.currentState = null;
  addToCartNeeds.unplug();
});

describe('the value picker', () => {
  // Opens the picker inside a real bottom sheet, so that the tests can see both the value handed
  // back and the sheet closing. The kind defaults to sph; the others are passed to check the
  // title.
  const openPicker = (list: string[], current: string | null, kind: 'sph' | 'kid_pd' | 'bd' = 'sph') => {
    const navigator = setUpNavigator();
    const onChoose = vi.fn();
    open(() =>
      showTessaralModalBottomSheet(
        () => (
          <ChoosePrescriptionDialog
            paramType={kind}
            valueList={list}
            currentValue={current}
            onChoose={onChoose}
          />
        ),
        navigator,
      ),
    );
    return { navigator, onChoose };
  };

  // The starting value is matched as exact text. "+1.25" is found and handed back, but "1.25"
  // without its sign matches no row, so the wheel rests on the first one and OK returns "-0.25". A
  // null start does the same, and a list of one row works too.
  it.each([
    [['-0.25', '0.00', '+1.25'], '+1.25', '+1.25'],
    [['-0.25', '0.00', '+1.25'], '1.25', '-0.25'],
    [['-0.25', '0.00'], null, '-0.25'],
    [['63.00'], '63.00', '63.00'],
  ])('OK at once on %j starting from %j hands back %j and closes', async (list, current, chosen) => {
    const { onChoose, navigator } = openPicker(list, current);
    await tap('picker-ok');
    expect(onChoose).toHaveBeenCalledWith(chosen);
    // Back on the root route means that OK has closed the sheet.
    expect(navigator.currentRouteName).toBe('/');
  });

  it('a row moved to the centre is what OK hands back', async () => {
    const first = openPicker(['In', 'Out'], 'In', 'bd');
    expect(screen.getByTestId('picker-title').textContent).toBe('Please select');
    const rows = screen.getAllByTestId('picker-row');
    // A click on a row stands for turning the wheel: it brings "Out" to the centre, which OK then
    // reads.
    await act(async () => fireEvent.click(rows[1] as HTMLElement));
    await tap('picker-ok');
    expect(first.onChoose).toHaveBeenCalledWith('Out');
  });

  it('Cancel after turning the wheel hands back nothing', async () => {
    const second = openPicker(['In', 'Out'], 'In', 'kid_pd');
    expect(screen.getByTestId('picker-title').textContent).toBe('');
    // The wheel is moved off its starting row first; otherwise the test would not show that Cancel
    // drops a changed choice.
    await act(async () => fireEvent.click(screen.getAllByTestId('picker-row')[1] as HTMLElement));
    await tap('picker-cancel');
    expect(second.onChoose).not.toHaveBeenCalled();
  });
});

/**
 * Builds an entry form of the given type on stubbed effects. The controller gets two separate
 * records: model, with the type alone, and tempModel, the working copy that also takes the test's
 * values. The caller gets the form, the controller and pickLast to answer the latest picker.
 */
function renderForm(type: PrescriptionType, values: Partial<PrescriptionLensEntrity> = {}) {
  setUpKit();
  const presc = new InputPrescController();
  const model = new PrescriptionLensEntrity().initEntrity();
  model.type = type;
  presc.model.value = model;
  presc.tempModel = Object.assign(new PrescriptionLensEntrity().initEntrity(), { type }, values);
  // Holds the choose callback of each picker the form asks for, in order. No picker is drawn, so a
  // test taps a cell and then answers with pickLast.
  const picks: ((value: string) => void)[] = [];
  const effects: PrescFormEffects = {
    openPicker: (_kind, _list, _current, choose) => void picks.push(choose),
    showMessage: vi.fn(),
    showConfirm: vi.fn(),
    showPdHelp: vi.fn(),
    showDesc: vi.fn(),
    userLogin: () => true,
    signIn: async () => true,
    recordLogin: vi.fn(),
    recordWriteType: vi.fn(),
    recordSubmit: vi.fn(),
    logEvent: vi.fn(),
    unfocus: vi.fn(),
    now: () => new Date(2026, 0, 1),
  };
  const quiet = () => undefined;
  const form = new InputPrescFormState(
    presc,
    {
      // The limits are texts, as the wizard adapter passes them on from the product.
      pdLimits: () => ({ pdMax: '78', pdMin: '54' }),
      forgetPrescriptionChoices: quiet,
      closePriceSheet: quiet,
      askLensTypesAhead: quiet,
      analytics: {
        recordPerscriptionEnterSubmitClickEvetn: quiet,
        recordPerscriptionEnterParamValueClickEvetn: quiet,
        recordPerscriptionEnterParamClickEvetn: quiet,
        recordPerscriptionEnterCheckClickEvetn: quiet,
      },
    },
    effects,
  );
  // The form state is opened before the first render, so the view starts from a prepared record.
  form.open();
  render(<InputPrescriptionForm form={form} />);
  const pickLast = async (value: string) => {
    // The last callback belongs to the cell tapped most recently. act lets React finish the update
    // before the test looks at the page. If no picker was asked for, the call does nothing and the
    // assertions that follow have to catch it.
    await act(async () => picks.at(-1)?.(value));
  };
  return { form, presc, pickLast };
}

/**
 * getByTestId throws when the element is missing or present twice, so a wrong page fails here and
 * does not read as an empty text.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the entry form', () => {
  afterEach(() => {
    // Empties the page so that the next form's test ids are not found twice.
    document.body.innerHTML = '';
  });

  // ADD belongs to the two multifocal types, and the prism box to the three types other than
  // Bifocal. queryByTestId is used because it gives null for an absent element where getByTestId
  // would throw.
  it.each<[PrescriptionType, boolean, boolean]>([
    ['Bifocal', true, false],
    ['SingleVision', false, true],
    ['SunGlasses', false, true],
    ['Progressive', true, true],
  ])('%s: ADD row %s, prism box %s', (type, add, prism) => {
    renderForm(type);
    expect(screen.queryByTestId('add-row') !== null).toBe(add);
    expect(screen.queryByTestId('have-prism') !== null).toBe(prism);
    expect(screen.getByTestId('pd-row')).toBeTruthy();
  });

  it('a fresh record shows its placeholders and a disabled AXIS until a CYL is picked', async () => {
    const { pickLast } = renderForm('SingleVision');
    expect(text('cell-od-sph')).toContain('0.00');
    expect(text('cell-od-pd')).toContain('PD');
    const axis = screen.getByTestId('cell-od-axis') as HTMLButtonElement;
    // Text and state are compared as one pair, so a failure shows both at once.
    expect([axis.textContent?.includes('None'), axis.disabled]).toEqual([true, true]);
    await tap('cell-od-cyl');
    await pickLast('-1.00');
    expect((screen.getByTestId('cell-od-axis') as HTMLButtonElement).disabled).toBe(false);
    // The CYL of -1.00 has no axis yet, so the same pick that enables the AXIS cell also raises
    // the message asking for one.
    expect(text('sph-error')).toContain(cylNeedsAxisRight);
  });

  it('the prism box shows grey base directions that wake up with a prism value', async () => {
    const { pickLast } = renderForm('Progressive');
    await tap('have-prism');
    const direction = screen.getByTestId('cell-od-bd') as HTMLButtonElement;
    expect([direction.textContent?.includes('Select'), direction.disabled]).toEqual([true, true]);
    await tap('cell-od-pv');
    await pickLast('1.00');
    // The button is looked up again so that the check reads the element now on the page.
    expect((screen.getByTestId('cell-od-bd') as HTMLButtonElement).disabled).toBe(false);
  });

  it('two PDs show the right and left cells; the name field counts what it keeps', async () => {
    const { presc } = renderForm('SingleVision');
    await tap('two-pd');
    // The cells end in a drop-down arrow, which is removed so that only the placeholder is
    // compared.
    expect([text('cell-od-pdr'), text('cell-os-pdl')].map((t) => t?.replace('▾', ''))).toEqual([
      'Right PD',
      'Left PD',
    ]);
    await tap('save-my');
    await act(async () => {
      // "My pair!" has eight characters. The exclamation mark is not kept, which leaves the seven
      // of "My pair" and the count "7/20".
      fireEvent.input(screen.getByTestId('name-input'), { target: { value: 'My pair!' } });
    });
    expect((screen.getByTestId('name-input') as HTMLInputElement).value).toBe('My pair');
    expect(text('name-count')).toBe('7/20');
    // Set from outside React's event handling, so findByTestId below waits for the message to
    // appear.
    presc.saveErrorMsg.value = 'Name taken';
    expect(await screen.findByTestId('save-error')).toBeTruthy();
  });
});

describe('the magnification step', () => {
  it('marks the tapped strength and forgets the later choices', async () => {
    setUpKit();
    const controller = new AddLensController(new InputPrescController());
    // A lens type is chosen beforehand so that its fall to -1 after the tap can be seen.
    controller.selection.lensTypeIndex.value = 2;
    render(<SelectMagnBody controller={controller} />);
    const tiles = screen.getAllByTestId('magn-tile');
    // The strengths rise in steps of 0.25, and 24 steps end at +6.00. The tile at index i shows (i
    // + 1) × 0.25, so index 5 is +1.50.
    expect([tiles.length, tiles[0]?.textContent, tiles.at(-1)?.textContent]).toEqual([24, '+0.25', '+6.00']);
    expect(tiles.some((tile) => tile.getAttribute('aria-pressed') === 'true')).toBe(false);
    await act(async () => fireEvent.click(tiles[5] as HTMLElement));
    const pressed = screen.getAllByTestId('magn-tile').map((tile) => tile.getAttribute('aria-pressed'));
    expect(pressed.indexOf('true')).toBe(5);
    // The first and the last pressed tile are both at index 5, which proves that exactly one is
    // marked.
    expect(pressed.lastIndexOf('true')).toBe(5);
    expect([controller.selection.magnIndex.value, controller.selection.lensTypeIndex.value]).toEqual([5, -1]);
    expect(tiles[5]?.textContent).toBe('+1.50');
  });

  it('each tap, the marked tile again included, sends the value event of a reader strength', async () => {
    setUpKit();
    // Clears events recorded earlier, since the test counts exactly two.
    resetAnalytics();
    const controller = new AddLensController(new InputPrescController());
    render(<SelectMagnBody controller={controller} />);
    const tiles = screen.getAllByTestId('magn-tile');
    await act(async () => fireEvent.click(tiles[2] as HTMLElement));
    // The second tap hits the tile already marked; it changes no choice but must still be
    // reported.
    await act(async () => fireEvent.click(tiles[2] as HTMLElement));
    const sent = trackedEvents().filter((event) => event.name === 'PrescriptionEnterPage_ParamValue_Click');
    expect(
      sent.map((event) => [event.properties.param_value_type, event.properties.reading_glass_type]),
    ).toEqual([
      ['od_sph', 'Readers'],
      ['od_sph', 'Readers'],
    ]);
  });
});

describe('the prescription help screen', () => {
  it('opens on SPH; Prism has no tip; 2 PD Numbers shares the PD paragraph with its own picture and tip', async () => {
    const navigator = setUpNavigator();
    open(() => navigator.dialog(() => <HowToFillPrescription />));
    expect(text('help-heading')).toBe('SPH (Sphere)');
    // A function and not a stored list, so that each click goes to a tab from the current render.
    const tabs = () => screen.getAllByTestId('help-tab');
    await act(async () => fireEvent.click(tabs()[3] as HTMLElement));
    // Paragraph and picture of the PD tab, index 3, are noted before the switch to index 4,
    // because both tabs fill the same elements. The paragraph must stay the same and the picture
    // must change.
    const pdParagraph = screen.getByTestId('help-content').querySelector('p')?.textContent;
    const pdPicture = screen.getByTestId('help-picture').getAttribute('src');
    await act(async () => fireEvent.click(tabs()[4] as HTMLElement));
    expect(text('help-heading')).toBe('2 PD Numbers');
    expect(screen.getByTestId('help-content').querySelector('p')?.textContent).toBe(pdParagraph);
    expect(screen.getByTestId('help-picture').getAttribute('src')).not.toBe(pdPicture);
    expect(text('help-tip')).toMatch(/^DUAL PD, or monocular PD/);
    await act(async () => fireEvent.click(tabs()[5] as HTMLElement));
    // Prism, at index 5, has no tip element at all, so the query gives null.
    expect([text('help-heading'), screen.queryByTestId('help-tip')]).toEqual(['Prism', null]);
  });
});
