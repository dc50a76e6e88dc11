/*
 * Checks the saved-prescription entry against a fake host that wraps a real InputPrescController.
 * The host's session and load state are set per test, the chooser's answer is stubbed on the
 * controller, and the tests then read which steps of userPrescriptionClick took effect.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { InputPrescController } from '../prescription/input_presc_controller.ts';
import {
  type UserPrescriptionEntryHost,
  userPreEmpty,
  userPrescriptionClick,
} from './user_prescription_entry.ts';

beforeAll(async () => {
  await openPreferences();
});

/**
 * The current type is SingleVision while the default saved list holds one Progressive
 * prescription, so by default nothing matches. The ids are the positions in the list.
 */
function setUp({ signedIn = true, firstLoad = false, saved = ['Progressive'], signs = false } = {}) {
  const presc = new InputPrescController();
  const model = new PrescriptionLensEntrity().initEntrity();
  model.type = 'SingleVision';
  presc.model.value = model;
  presc.userPrescriptionList.value = saved.map((type, id) =>
    UserPrescriptionEntrity.fromJson({
      id,
      prescription_type: type,
      prescription: { od_sph: '-1.00', pd: '63' },
    }),
  );
  // Shared by userLogin and signIn, so after a sign-in the host answers with its outcome, as a
  // real session would.
  let login = signedIn;
  const host: UserPrescriptionEntryHost = {
    presc,
    isFirstLoadUserPre: () => firstLoad,
    userLogin: () => login,
    signIn: vi.fn(async () => {
      login = signs;
      return signs;
    }),
    forgetScan: vi.fn(),
    chooseTapped: vi.fn(),
    applied: vi.fn(),
  };
  return { presc, host };
}

describe('userPreEmpty', () => {
  // The first two rows have no match either, yet give false: signed out returns at once, and an
  // unloaded list can't be called empty yet.
  it.each([
    ['signed out', { signedIn: false, saved: [] }, false],
    ['the list not loaded yet', { firstLoad: true, saved: [] }, false],
    ['loaded, none of the type', { saved: ['Progressive'] }, true],
    ['loaded, one of the type', { saved: ['Progressive', 'Single Vision'] }, false],
  ])('%s: %s', (_, options, empty) => {
    expect(userPreEmpty(setUp(options).host)).toBe(empty);
  });
});

describe('the saved-prescription entry', () => {
  it('a sign-in given up stops before any list is asked for', async () => {
    const { host, presc } = setUp({ signedIn: false, signs: false });
    const load = vi.spyOn(presc, 'requestUserPrescriptionList');
    await userPrescriptionClick(host);
    expect(load).not.toHaveBeenCalled();
  });

  // The saved type must match the current one, or the click would return at userPreEmpty before
  // the chooser. The '-1.00' expected in the working copy is the saved od_sph.
  it('a chosen prescription forgets the scan and fills the working copy', async () => {
    const { host, presc } = setUp({ saved: ['Single Vision'] });
    const chosen = presc.userPrescriptionList.value[0] as UserPrescriptionEntrity;
    vi.spyOn(presc, 'showChooseParamDialog').mockResolvedValue(chosen);
    presc.upScanImage = '/customer/app/prescription_scan/rx.jpg';
    await userPrescriptionClick(host);
    expect(host.forgetScan).toHaveBeenCalledTimes(1);
    expect([presc.upScanImage, presc.tempModel.odSph, presc.selectModel]).toEqual([null, '-1.00', chosen]);
  });

  // A matching prescription is saved here too, so the click does reach the chooser and stops at
  // its null answer.
  it('nothing chosen changes nothing', async () => {
    const { host, presc } = setUp({ saved: ['Single Vision'] });
    vi.spyOn(presc, 'showChooseParamDialog').mockResolvedValue(null);
    presc.upScanImage = 'kept';
    await userPrescriptionClick(host);
    expect(presc.upScanImage).toBe('kept');
    expect(host.forgetScan).not.toHaveBeenCalled();
  });
});
