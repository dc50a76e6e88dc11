/*
 * Checks the saved-prescription chooser and the PD help dialog. The card cases feed entities built
 * by `saved` straight to the rule functions, without drawing anything. The dialog cases each set
 * up a navigator, open the dialog on it and then work through test ids, as a shopper would by
 * tapping.
 */
import { Registry, RegistryScope } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { open, setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import { InputPrescController } from './input_presc_controller.ts';
import { NewChoosePrescriptionDialog } from './new_choose_prescription_dialog.tsx';
import { chooserCard, initialMark } from './new_choose_prescription_rules.ts';
import { NewPDDialog } from './new_pd_dialog.tsx';

// The key is shared by the whole module, so a navigator left in it would carry over into the next
// test. The hook also runs after a failed test.
afterEach(() => {
  rootNavigatorKey.currentState = null;
});

/**
 * Builds the entity through `fromJson`, so the cases use the raw field names. `extra` is spread
 * last and can add or replace top-level fields, such as `image_url`.
 */
const saved = (
  id: number,
  type: string,
  prescription: Record<string, string>,
  extra: Record<string, string> = {},
) =>
  UserPrescriptionEntrity.fromJson({
    id,
    name: `Pair ${id}`,
    prescription_type: type,
    created_at: '2024-03-05 10:22:01',
    prescription,
    ...extra,
  });

describe('the chooser cards', () => {
  it('a Single Vision card shows "-" for ADD, "None" for an empty axis and the date only', () => {
    const card = chooserCard(
      saved(1, 'Single Vision', { od_sph: '-1.00', od_add: '+2.00', od_axis: '', pd: '63' }),
    );
    // An ADD of +2.00 was given, so the dash comes from the type and not from a missing value. The
    // absent CYL stays an empty string, while the empty axis turns into "None".
    expect(card.rows[0]).toEqual(['OD', '-1.00', '', 'None', '-']);
    expect([card.badge, card.date, card.pd, card.prism, card.imageUrl]).toEqual([
      'Single Vision',
      '(2024-03-05)',
      '63',
      null,
      null,
    ]);
  });

  it('two PDs, the prism grid with its dashes and the image', () => {
    const card = chooserCard(
      saved(
        2,
        'Progressive',
        { od_add: '+2.00', pd_r: '32', pd_l: '31', od_pv: '1.00', od_bd: 'In', od_pv_r: 'None', os_bd: '' },
        { image_url: 'http://x/p.jpg' },
      ),
    );
    expect(card.rows[0]?.[4]).toBe('+2.00');
    expect(card.pd).toBe('32(OD) 31(OS)');
    // Three kinds of nothing end as a dash: the text "None" in `od_pv_r`, the absent `od_bd_r`
    // and, in the next check, the empty `os_bd`.
    expect(card.prism?.[0]).toEqual(['OD', '1.00', 'In', '-', '-']);
    expect(card.prism?.[1]?.[2]).toBe('-');
    expect(card.imageUrl).toBe('http://x/p.jpg');
  });

  // The offered ids are 1, 2 and 3, so id 3 sits at index 2. An id that is not offered, like 99,
  // falls back to the first card just as no id does.
  it.each([
    [null, 0],
    [3, 2],
    [99, 0],
  ])('with the remembered id %j the card %i is marked', (id, mark) => {
    const offered = [1, 2, 3].map((n) => saved(n, 'Single Vision', { pd: '63' }));
    const selected = id === null ? null : UserPrescriptionEntrity.fromJson({ id });
    expect(initialMark(offered, selected)).toBe(mark);
  });
});

describe('the chooser dialog', () => {
  it('CONFIRM hands back the marked card; a tap moves the mark', async () => {
    const navigator = setUpNavigator();
    const registry = new Registry();
    const presc = registry.put(InputPrescController, new InputPrescController());
    // The dialog takes no props, so the list reaches it through the controller in this registry
    // and is filled before the dialog opens.
    presc.chooseList = [1, 2].map((n) => saved(n, 'Single Vision', { pd: '63' }));
    // The promise settles only when the dialog closes, so it is kept here and awaited after the
    // confirm tap. Awaiting it now would hang the test.
    const first = open(() =>
      navigator.dialog<UserPrescriptionEntrity>(() => (
        <RegistryScope scope={null} registry={registry}>
          <NewChoosePrescriptionDialog />
        </RegistryScope>
      )),
    );
    const cards = screen.getAllByTestId('chooser-card');
    expect(cards.map((card) => card.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    await act(async () => fireEvent.click(cards[1] as HTMLElement));
    await tap('chooser-confirm');
    // Id 2 belongs to the tapped card and not to the one marked at the start, so this shows that
    // the result follows the mark.
    expect((await first)?.id).toBe(2);
  });
});

describe('the PD help', () => {
  it('starts muted with an empty video area; the ruler button is there', () => {
    const navigator = setUpNavigator();
    open(() => navigator.dialog(() => <NewPDDialog />));
    expect(screen.getByTestId('pd-video-area').className).toMatch(/videoAreaEmpty/);
    expect(screen.queryByTestId('pd-sound')).toBeNull();
    expect(screen.getByTestId('pd-ruler-download').textContent).toContain('Download pellara’s PD ruler');
  });

  it('once loaded the sound icon turns the sound on and off', async () => {
    const navigator = setUpNavigator();
    open(() => navigator.dialog(() => <NewPDDialog />));
    const video = screen.getByTestId('pd-video') as HTMLVideoElement;
    // The event is fired by hand, so the test needs no real video to load; the sound button,
    // absent before this, appears after it.
    await act(async () => fireEvent.loadedData(video));
    expect(video.volume).toBe(0);
    expect(screen.getByTestId('pd-sound').getAttribute('aria-pressed')).toBe('false');
    await tap('pd-sound');
    // Volume and pressed state are compared together, so the icon cannot claim sound while the
    // video is still silent.
    expect([video.volume, screen.getByTestId('pd-sound').getAttribute('aria-pressed')]).toEqual([1, 'true']);
  });
});
