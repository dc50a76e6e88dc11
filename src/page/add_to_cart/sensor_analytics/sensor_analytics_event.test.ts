/*
 * Checks the lens-flow events by sending them and reading back what was recorded. host() builds
 * the event object over a set of choices, each test overrides just the choices it is about, and
 * last(), names() and trackedEvents() show the outcome. The groups cover the shared base fields,
 * the step views with their page gates, and the lens and coating values. Property names are the
 * snake_case ones that are sent, and ids are expected as text.
 */
import { describe, expect, it } from 'vitest';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import { trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { LeaveType } from '@/sensors_analytics/enum/leave_type.ts';
import {
  asked,
  type Choices,
  coating,
  frameOnlyChoices,
  host,
  last,
  names,
  standLensFlowEvents,
  tintColour,
  wizardChoices,
} from './sensor_analytics_event_test_support.ts';

// Called once for the whole file. The tests compare complete event lists, some of them empty, so
// each has to start with nothing recorded and nothing deferred.
standLensFlowEvents();

describe('the base of every event', () => {
  it('carries the product, the open row and the entrance', () => {
    // The scan entry click stands in for every event here. toMatchObject ignores further
    // properties, so only the base is pinned down.
    host(wizardChoices()).recordPrescriptionScanEntryClickEvetn();
    expect(last()?.properties).toMatchObject({
      product_view_uuid: 'lens_13579AFKOT13579AF',
      shop_sku: 'TS1-C1',
      product_sku: 'TS1',
      business_sku: 'B1',
      product_id: '77',
      product_name: 'Ada',
      product_class_name: 'Eyeglasses',
      prescription_type_name: 'Single Vision',
      entrance_edit_lens_scene: '商详页进入',
      edit_lens_type: 'Select Lenses',
    });
  });

  it('names the type of the entered prescription before the chosen card', () => {
    // The default card says "Single Vision", so "Progressive" can only come from the entered
    // model.
    const model = PrescriptionLensEntrity.fromJson({ prescription_type: 'Progressive' });
    host(wizardChoices({ prescriptionModel: () => model })).recordPrescriptionScanEntryClickEvetn();
    expect(last()?.properties.prescription_type_name).toBe('Progressive');
  });
});

describe('step views', () => {
  // Columns: page number, event name, properties that must be there, keys that must be missing.
  // The numbers do not follow the wizard's order: 3 is the coating page and 4 the index page.
  it.each<[number, string, Record<string, unknown>, string[]]>([
    [0, 'PrescriptionTypePage_View', {}, ['prescription_type_name']],
    [1, 'PrescriptionEnterPage_View', { is_have_scan_prescription: true, is_magnification_page: false }, []],
    [2, 'LensTypePage_View', { prescription_type_name: 'Single Vision' }, ['lens_id']],
    [3, 'CoatingPage_View', { lens_id: '5', lens_price: 40, current_lens_price: 35, frame_price: 59 }, []],
    [
      4,
      'LensIndexPage_View',
      { lens_id: '5', lens_index_name: '1.61', lens_type_name: 'Single Vision Lens', lens_brand_id: 'IDX' },
      ['lens_color'],
    ],
    [6, 'ClipPage_View', { lens_id: '5', lens_color: 'Grey', lens_brand_id: 'ZX' }, []],
    [7, 'PrescriptionEnterPage_ScanPopup_Exp', {}, []],
    [9, 'PrescriptionEnterPage_ScanPopupChange_Exp', {}, []],
  ])('page %i of the wizard sends %s', (page, name, present, absent) => {
    // No options are passed, so page 1 counts as the ordinary entry page and offers the scan.
    host(wizardChoices()).recordSensorsAnalytics(page);
    expect(last()?.name).toBe(name);
    expect(last()?.properties).toMatchObject(present);
    // toMatchObject cannot show that a key is missing, so the absent ones are checked one by one.
    for (const key of absent) expect(last()?.properties).not.toHaveProperty(key);
  });

  // Numbers without a view event are ignored quietly; 5 lies inside the used range, 10 and -1
  // outside it.
  it.each([5, 10, -1])('page %i sends nothing', (page) => {
    host(wizardChoices()).recordSensorsAnalytics(page);
    expect(trackedEvents()).toEqual([]);
  });

  // The last two flags are the magnification option and the expected offer. Recognition is on in
  // all three cases, so a false result comes from the page and not from the switch.
  it.each<[string, boolean, boolean, boolean]>([
    ['the entry page with recognition on', false, false, true],
    ['the magnification page', false, true, false],
    ['the frame-only flow', true, false, false],
  ])('%s offers the scan: %s', (_name, isFrameOnly, isMagnificationPage, offered) => {
    const events = host(wizardChoices());
    // Opened by hand because the host is a wizard; otherwise the frame-only case would be dropped
    // and there would be no event to read.
    events.isFrameOnlyPageOpen = true;
    events.recordSensorsAnalytics(1, { isFrameOnly, isMagnificationPage });
    expect(last()?.properties.is_have_scan_prescription).toBe(offered);
  });

  // The two flows have separate open flags. A wizard host drops frame-only events, a frame-only
  // host drops wizard events, and clearing the flag stops the frame-only host's own events too.
  it('are dropped until their own page is built', () => {
    const wizard = host(wizardChoices());
    wizard.recordSensorsAnalytics(2, { isFrameOnly: true });
    wizard.leavePageEvent(2, LeaveType.RETURN, { isFrameOnly: true });
    const frameOnly = host(frameOnlyChoices());
    frameOnly.recordSensorsAnalytics(2);
    // The same call would be sent while the flag is up, so this step shows that closing the page
    // silences it again.
    frameOnly.isFrameOnlyPageOpen = false;
    frameOnly.recordSensorsAnalytics(2, { isFrameOnly: true });
    expect(trackedEvents()).toEqual([]);
  });

  it('the frame-only coating and clip-on views say "Frame Only"', () => {
    const events = host(frameOnlyChoices({ chosenCoating: () => coating }));
    events.recordSensorsAnalytics(3, { isFrameOnly: true });
    events.recordSensorsAnalytics(6, { isFrameOnly: true });
    for (const event of trackedEvents()) {
      expect(event.properties).toMatchObject({
        prescription_type_name: 'Frame Only',
        edit_lens_type: 'Frame Only',
      });
    }
    // Index 1 is the clip-on view, which also carries the coating chosen a step before. Reading it
    // also proves that both views were sent, since the loop above would pass on an empty list.
    expect(trackedEvents()[1]?.properties).toMatchObject({ coating_id: '9', coating_price: 5 });
  });

  it('the page view is followed 100 ms later by the first step', () => {
    const events = host(frameOnlyChoices());
    events.recordEditLensPageViewEvent({ isFrameOnly: true });
    // Only the page view is out at this point; the step view waits in the deferred list.
    expect(names()).toEqual(['EditLensPage_View']);
    expect(last()?.properties).toMatchObject({
      prescription_type_name: 'Frame Only',
      edit_lens_type: 'Frame Only',
    });
    expect(asked.deferred.map(([, ms]) => ms)).toEqual([100]);
    // The support code collects deferred calls without a timer, so the test runs the callback
    // itself and does not wait 100 ms.
    asked.deferred[0]?.[0]();
    expect(names()).toEqual(['EditLensPage_View', 'LensTypePage_View']);
  });
});

describe('lens payloads', () => {
  // Picks out the seven lens properties and gives undefined for a missing one, so a row that
  // expects undefined fails if a value slips in.
  const lensKeys = (props: Record<string, unknown> | undefined) => {
    const keys = [
      'lens_id',
      'lens_type_name',
      'lens_color',
      'lens_index_name',
      'lens_brand_id',
      'lens_price',
      'current_lens_price',
    ];
    return Object.fromEntries(keys.map((key) => [key, props?.[key]]));
  };

  // Each row's choices are laid over the wizard defaults. The frame-only rows pass a complete set,
  // which replaces the host kind as well.
  it.each<[string, Partial<Choices>, Record<string, unknown>]>([
    [
      'wizard with type and index: the chosen colour prices, the index names',
      {},
      {
        lens_id: '5',
        lens_type_name: 'Clear',
        lens_color: 'Grey',
        lens_index_name: '1.61',
        lens_brand_id: 'ZX',
        lens_price: 40,
        current_lens_price: 35,
      },
    ],
    [
      'wizard with only a lens type',
      { chosenIndexLens: () => null, chosenLensColor: () => null },
      {
        lens_id: undefined,
        lens_type_name: 'Single Vision Lens',
        lens_color: undefined,
        lens_index_name: undefined,
        lens_brand_id: undefined,
        lens_price: undefined,
        current_lens_price: undefined,
      },
    ],
    [
      'wizard without prescription: the colour is the lens',
      {
        // This type switches the payload to the path without prescription: lens_id becomes the
        // colour's 51, where the first row reports the index lens's 5 for the same lens.
        chosenPrescriptionType: () =>
          SelectLensEntrity.fromJson({ name: 'Non-Prescription', value: 'Non-Prescription' }),
      },
      {
        lens_id: '51',
        lens_type_name: 'Clear',
        lens_color: 'Grey',
        lens_index_name: '1.61',
        lens_brand_id: 'ZX',
        lens_price: 40,
        current_lens_price: 35,
      },
    ],
    [
      'frame-only lens without a colour',
      frameOnlyChoices(),
      {
        lens_id: '4',
        lens_type_name: 'Tinted',
        lens_color: undefined,
        lens_index_name: undefined,
        lens_brand_id: 'TB',
        lens_price: 15,
        current_lens_price: 12,
      },
    ],
    [
      'frame-only lens with a colour: the colour, the lens brand behind it',
      frameOnlyChoices({ frameOnlyColor: () => tintColour }),
      {
        lens_id: '41',
        lens_type_name: 'Tinted',
        lens_color: 'Green',
        lens_index_name: undefined,
        lens_brand_id: 'TB',
        lens_price: 18,
        current_lens_price: 16,
      },
    ],
  ])('%s', (_name, over, expected) => {
    // The lens type click is used because it carries the full lens payload, with no options that
    // would drop or rename a value.
    host(wizardChoices(over)).recordLensTypeSelectClickEvetn();
    expect(last()?.name).toBe('LensTypePage_Select_Click');
    expect(lensKeys(last()?.properties)).toEqual(expected);
    // Currency and frame prices do not depend on the lens, so they are the same for every row.
    expect(last()?.properties).toMatchObject({ currency: 'USD', frame_price: 59, current_frame_price: 49 });
  });

  it('a tap without a lens id drops the lens values and may rename the type', () => {
    // The defaults have an index lens and a colour chosen, so the undefined values below result
    // from isLensIdNull and not from an empty selection. The name given replaces "Clear".
    host(wizardChoices()).recordLensTypeSelectClickEvetn({
      isLensIdNull: true,
      lensTypeName: 'Blue Light Lens',
    });
    expect(lensKeys(last()?.properties)).toMatchObject({
      lens_id: undefined,
      lens_color: undefined,
      lens_price: undefined,
      lens_type_name: 'Blue Light Lens',
    });
  });

  // Each row holds a function, so the event is sent inside its test and not while the table is
  // being built.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'index select: the colour id',
      () => host(wizardChoices()).recordLensIndexSelectClickEvetn(),
      { lens_id: '51', lens_index_name: '1.61' },
    ],
    [
      'index next: the index id',
      () => host(wizardChoices()).recordLensIndexNextClickEvetn(),
      { lens_id: '5', lens_index_name: '1.61' },
    ],
    [
      'sub-type: the brand given',
      () => host(wizardChoices()).recordLensLensTypePageSubSelectClickEvetn('ZEISS'),
      { lens_brand_id: 'ZEISS' },
    ],
  ])('%s', (_name, send, expected) => {
    // The two index events differ in the id for one and the same choice: selecting reports colour
    // 51, going on reports index lens 5.
    send();
    expect(last()?.properties).toMatchObject(expected);
  });

  // The key has to be missing altogether, although the default choices do have an index lens.
  it('the next button of the lens step sends no lens id', () => {
    host(wizardChoices()).recordLensTypeNextClickEvetn();
    expect(last()?.properties).not.toHaveProperty('lens_id');
  });

  it('a coating tap without a chosen coating sends nothing; with one its fields', () => {
    // The default wizard has no coating, and the empty list must be checked before the second host
    // sends its event.
    host(wizardChoices()).recordCoatingSelectClickEvetn();
    expect(trackedEvents()).toEqual([]);
    host(wizardChoices({ chosenCoating: () => coating })).recordCoatingSelectClickEvetn();
    expect(last()?.properties).toMatchObject({
      coating_id: '9',
      coating_type_name: 'Blue Light',
      coating_price: 5,
      current_coating_price: 5,
    });
  });
});
