/*
 * Checks what LocalManager keeps in the preferences store and how it answers when a stored value
 * is missing, damaged or refused. Each test starts on a fresh memory backend, and many look
 * through prefs as well as through LocalManager, so key names and stored texts are fixed along
 * with the round trip. Values written straight into prefs play the part of what an earlier run
 * left behind. The last group swaps in a backend whose writes fail.
 */
import { MemoryPreferencesBackend, type Preferences, resetStorageInstances } from '@platform/storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { userOrVistorParam } from '../request_headers/map_handler.ts';
import { logger, openPreferences } from '../settings/public.ts';
import { LocalManager, type LocalPrescriptionRecord } from './local_manager.ts';

let prefs: Preferences;

// The reset comes before the opening, so prefs belongs to the new backend and nothing carries over
// from the test before.
beforeEach(async () => {
  resetStorageInstances({ preferencesBackend: new MemoryPreferencesBackend() });
  prefs = await openPreferences();
  plugHttpNeeds();
});

class StoredPrescription implements LocalPrescriptionRecord {
  constructor(
    readonly type: PrescriptionType | null,
    readonly odSph: string | null,
  ) {}

  static fromJson(json: JsonObject): StoredPrescription {
    // A missing or null od_sph passes and becomes "0.00" below; any other kind throws, which the
    // refused-record test relies on.
    if (json.od_sph !== undefined && json.od_sph !== null && typeof json.od_sph !== 'string') {
      throw new TypeError('od_sph is not a text');
    }
    // The type is fixed here and not read from the JSON, so tests can judge only od_sph by what
    // comes back.
    return new StoredPrescription(PrescriptionType.SingleVision, json.od_sph ?? '0.00');
  }

  toJson(): JsonObject {
    return { od_sph: this.odSph, prescription_type: this.type };
  }
}

describe('visitor id', () => {
  it('is made once, 16 characters from the odd digits and A F K O T, and kept', () => {
    const id = LocalManager.getVistorID();
    expect(id).toMatch(/^[13579AFKOT]{16}$/);
    expect(LocalManager.getVistorID()).toBe(id);
    expect(prefs.getString('Tessaral_VistorKey')).toBe(id);
  });

  it('draws every allowed character over many ids', () => {
    const seen = new Set<string>();
    // 40 ids of 16 characters make 640 draws. If the ten characters are equally likely, the chance
    // that one never shows is about 10 × 0.9^640, which is practically nil.
    for (let i = 0; i < 40; i++) {
      // Without the deletion each round would return the same kept id.
      LocalManager.deleteVistorID();
      for (const c of LocalManager.getVistorID()) seen.add(c);
    }
    expect([...seen].sort().join('')).toBe('13579AFKOT');
  });

  it('replaces an empty stored id and starts again after deleteVistorID', () => {
    void prefs.setString('Tessaral_VistorKey', '');
    const first = LocalManager.getVistorID();
    expect(first).toHaveLength(16);
    LocalManager.deleteVistorID();
    expect(prefs.containsKey('Tessaral_VistorKey')).toBe(false);
    expect(LocalManager.getVistorID()).toHaveLength(16);
  });

  it.each([
    ['before the account controller runs', null, ''],
    ['signed in', true, ''],
    ['signed out', false, 'stored'],
  ] as const)('userOrVistorParam %s', (_, userLogin, expected) => {
    // The write is not awaited, yet the signed-out case reads the id in the same turn, so a new
    // value must be visible before its promise settles.
    void prefs.setString('Tessaral_VistorKey', '1A3F5K7O9T1A3F5K');
    if (userLogin !== null) {
      plugHttpNeeds({
        account: () => ({
          userLogin,
          loginModel: { value: null },
          loginOut: async () => {},
          loginStatusInvalid: () => {},
          accountHaveDelete: () => {},
        }),
      });
    }
    // The id is stored in all three cases, so the empty header in the first two shows that it was
    // held back, not that it was missing.
    const visitor = expected === 'stored' ? '1A3F5K7O9T1A3F5K' : '';
    expect(userOrVistorParam()).toEqual({ 'visitor-id': visitor });
  });
});

describe('JSON values', () => {
  // The reads are wrapped in functions because this table is built while tests are collected,
  // before the hook has opened the store.
  const readers = [
    ['Tessaral_pubFkLocalDataKey', () => LocalManager.loadPubFkLocalData()],
    ['Tessaral_impactLocalDataKey', () => LocalManager.loadImpactLocalData()],
    ['Tessaral_WaitePayOrderDataKey', () => LocalManager.loadWaitePayOrderData()],
  ] as const;

  it('round-trip through their keys', () => {
    LocalManager.savePubFkLocalData({ utm_source: 'mail', time: 1 });
    LocalManager.saveImpactLocalData({ irclickid: 'abc' });
    LocalManager.saveWaitePayOrder({ '1001': { uuid: 'u', pay_type: 'card' } });
    expect(LocalManager.loadPubFkLocalData()).toEqual({ utm_source: 'mail', time: 1 });
    expect(prefs.getString('Tessaral_impactLocalDataKey')).toBe('{"irclickid":"abc"}');
    // A second save replaces the whole map: order 1001 is gone afterwards, not merged with 1002.
    LocalManager.saveWaitePayOrder({ '1002': {} });
    expect(LocalManager.loadWaitePayOrderData()).toEqual({ '1002': {} });
    LocalManager.clearPubFkLocalData();
    LocalManager.clearImpactLocalData();
    expect(LocalManager.loadPubFkLocalData()).toBeNull();
    expect(LocalManager.loadImpactLocalData()).toBeNull();
  });

  it('reads the marketing map anew once its stored text changes, whoever wrote it', async () => {
    LocalManager.savePubFkLocalData({ utm_source: 'mail', time: 1 });
    // This read comes before the outside write on purpose: a parsed copy kept from it would give
    // the wrong answer below.
    expect(LocalManager.loadPubFkLocalData()).toEqual({ utm_source: 'mail', time: 1 });
    // Goes past LocalManager, so only a comparison with the stored text can reveal the change.
    await prefs.setString('Tessaral_pubFkLocalDataKey', '{"utm_source":"push","time":2}');
    expect(LocalManager.loadPubFkLocalData()).toEqual({ utm_source: 'push', time: 2 });
    await prefs.remove('Tessaral_pubFkLocalDataKey');
    expect(LocalManager.loadPubFkLocalData()).toBeNull();
  });

  describe.each(readers)('%s', (key, read) => {
    // The last three are valid JSON but not objects, so a successful parse alone is not enough.
    it.each([
      ['not JSON', '{"utm_source": '],
      ['a list', '[1,2]'],
      ['a text', '"x"'],
      ['null', 'null'],
    ])('holding %s reads as absent and is removed', (_, stored) => {
      void prefs.setString(key, stored);
      expect(read()).toBeNull();
      expect(prefs.containsKey(key)).toBe(false);
    });

    // Only the answer is fixed for an empty text; whether its key stays is left open, unlike in
    // the cases above.
    it('empty reads as absent', () => {
      void prefs.setString(key, '');
      expect(read()).toBeNull();
    });
  });
});

describe('launch image', () => {
  // The methods are passed without their class, so they must work without "this" being
  // LocalManager.
  it.each([
    ['Pellara_LaunchImage_Path', LocalManager.saveLaunchPic, LocalManager.getLaunchPic],
    ['Pellara_LaunchImage_JumpTarget', LocalManager.saveLaunchJumpTarget, LocalManager.getLaunchPicTarget],
  ] as const)('%s is stored, and removed by an empty or absent text', async (key, save, get) => {
    await save('/temporary/LaunchImage/a.png');
    expect(get()).toBe('/temporary/LaunchImage/a.png');
    await save('');
    expect(get()).toBeNull();
    expect(prefs.containsKey(key)).toBe(false);
    // Stores something again, so that the null that follows has a value to remove.
    await save('x');
    await save(null);
    expect(get()).toBeNull();
  });
});

describe('prescriptions', () => {
  it('are kept per type and read back through the record reader', () => {
    LocalManager.savePrescription(new StoredPrescription(PrescriptionType.SingleVision, '+1.25'));
    // The type's name ends the key, and the text is the record's toJson with its keys in that
    // order.
    expect(prefs.getString('Tessaral_LocalPrescriptionKeySingleVision')).toBe(
      '{"od_sph":"+1.25","prescription_type":"SingleVision"}',
    );
    expect(
      LocalManager.loadPrescription(PrescriptionType.SingleVision, StoredPrescription.fromJson)?.odSph,
    ).toBe('+1.25');
    // Progressive has a key of its own, so the stored single-vision record does not answer for it.
    expect(
      LocalManager.loadPrescription(PrescriptionType.Progressive, StoredPrescription.fromJson),
    ).toBeNull();
  });

  it('give nothing without a type, even when values are stored', () => {
    LocalManager.savePrescription(new StoredPrescription(PrescriptionType.SingleVision, '+1.25'));
    expect(LocalManager.loadPrescription(null, StoredPrescription.fromJson)).toBeNull();
  });

  it('that the record reader refuses read as absent and are removed', () => {
    // The number 2 makes the record reader throw; the caller gets null instead of the error, and
    // the bad value is dropped so it cannot fail again.
    void prefs.setString('Tessaral_LocalPrescriptionKeyBifocal', '{"od_sph": 2}');
    expect(LocalManager.loadPrescription(PrescriptionType.Bifocal, StoredPrescription.fromJson)).toBeNull();
    expect(prefs.containsKey('Tessaral_LocalPrescriptionKeyBifocal')).toBe(false);
  });
});

describe('recent searches', () => {
  it('keep six words, newest first, without repeats', () => {
    expect(LocalManager.recentSearch()).toEqual([]);
    // Seven words go in and six stay: "a", the oldest, falls out.
    for (const word of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) LocalManager.addSearchKeyword(word);
    expect(LocalManager.recentSearch()).toEqual(['g', 'f', 'e', 'd', 'c', 'b']);
    // A repeated word moves to the front instead of being added, so the list stays at six and "b"
    // is not pushed out.
    LocalManager.addSearchKeyword('c');
    expect(LocalManager.recentSearch()).toEqual(['c', 'g', 'f', 'e', 'd', 'b']);
    expect(prefs.getStringList('Tessaral_SearchKey')).toEqual(['c', 'g', 'f', 'e', 'd', 'b']);
    LocalManager.clearSearch();
    expect(LocalManager.recentSearch()).toEqual([]);
  });
});

describe('flags and times', () => {
  it('rate prompt is false until it was shown once', () => {
    expect(LocalManager.ifHaveAlertRateDialog()).toBe(false);
    LocalManager.alertRateDialog();
    expect(LocalManager.ifHaveAlertRateDialog()).toBe(true);
  });

  it('notification prompt time is a whole number of milliseconds', () => {
    expect(LocalManager.lastOpenNoti()).toBeNull();
    // The value is far above 2,147,483,647, so it would not survive being cut to 32 bits on the
    // way.
    LocalManager.saveOpenNoti(1_700_000_000_123);
    expect(LocalManager.lastOpenNoti()).toBe(1_700_000_000_123);
    expect(prefs.getInt('Pell_OpenEnableNotifi_Key')).toBe(1_700_000_000_123);
  });
});

describe('a full storage', () => {
  it("logs each of the shopper's values it refused under its key, and keeps them for this run", async () => {
    const full = new MemoryPreferencesBackend();
    // Being async, the replacement rejects its promise rather than throwing into the caller, so
    // the saves below return normally.
    full.apply = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    resetStorageInstances({ preferencesBackend: full });
    await openPreferences();
    const lines: string[] = [];
    // The logger is shared by the whole run; the finally block puts its sink back even when an
    // expectation fails, or later lines would land in this array.
    const sink = logger.sink;
    logger.sink = (_level, line) => lines.push(line);
    try {
      LocalManager.addSearchKeyword('round frames');
      LocalManager.savePrescription(new StoredPrescription(PrescriptionType.SingleVision, '-1.25'));
      // The refusals arrive after the two save calls have returned, so the lines have to be waited
      // for.
      await vi.waitFor(() => expect(lines).toHaveLength(2));
    } finally {
      logger.sink = sink;
    }
    // The lines are joined before the check, so it does not depend on which refusal is logged
    // first.
    expect(lines.join('\n')).toContain('"Tessaral_SearchKey" could not be stored');
    expect(lines.join('\n')).toContain(
      `"Tessaral_LocalPrescriptionKey${PrescriptionType.SingleVision}" could not`,
    );
    // The backend took nothing, so this word comes from the values held in memory.
    expect(LocalManager.recentSearch()).toEqual(['round frames']);
  });
});
