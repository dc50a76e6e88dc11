import { isJsonObject, type JsonObject } from '@/common_entrity/json/index.ts';
// A type-only import: the type's member name is the key, and the type table stays off the first page.
import type { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { logger, preferences } from '../settings/public.ts';
import { launchImageKey, launchJumpTargetKey } from './cache_preferences.ts';

const vistorKey = 'Tessaral_VistorKey';
const pubFkKey = 'Tessaral_pubFkLocalDataKey';
const impactKey = 'Tessaral_impactLocalDataKey';
const openNotiKey = 'Pell_OpenEnableNotifi_Key';
const waitePayOrderKey = 'Tessaral_WaitePayOrderDataKey';
const localPrescriptionKey = 'Tessaral_LocalPrescriptionKey';
const searchKey = 'Tessaral_SearchKey';
const alertRateKey = 'Fennick_Local_Have_Alert_Rate_Key';

const vistorIdLength = 16;
const recentSearchMax = 6;

/** What the preferences keep of a locally saved prescription: its type names the key. */
export interface LocalPrescriptionRecord {
  readonly type: PrescriptionType | null;
  toJson(): JsonObject;
}

/** One decimal digit from the secure random source, without the bias a plain modulo of a byte would have. */
function secureDigit(): number {
  const byte = new Uint8Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(byte);
    const value = byte[0] as number;
    if (value < 250) return value % 10;
  }
}

/**
 * Reads a stored JSON object. A stored text that is not JSON, or not an object, is unreadable for every later
 * run too: it reads as absent and is removed, so it cannot break start-up again.
 */
function readJsonObject(key: string): JsonObject | null {
  const text = preferences.getString(key);
  if (text === null || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed)) return parsed as JsonObject;
  } catch {
    // Falls through to the clean-up below.
  }
  logger.w(`The preference "${key}" did not hold a JSON object; it was removed.`);
  void preferences.remove(key);
  return null;
}

/**
 * The marketing map last read, with the stored text it came from. Every analytics event adds it, and parsing
 * the same text again for each event cost more than the event itself; a changed text (a new landing page, a
 * clear, another writer) is read anew.
 */
let pubFkRead: { readonly text: string; readonly value: Readonly<JsonObject> } | null = null;

/**
 * Callers do not wait for these writes (the value is in memory at once); a write the full storage refused, after
 * its caches were freed, is logged under the key, so it never fails unseen. The value then lasts for this run.
 */
function kept(key: string, write: Promise<boolean>): void {
  void write.then((stored) => {
    if (!stored) logger.e(`The preference "${key}" could not be stored: the storage is full`);
  });
}

function writeJson(key: string, value: JsonObject): void {
  kept(key, preferences.setString(key, JSON.stringify(value)));
}

/** Small values kept across runs in the shared preference store: the keys, formats and defaults. */
export class LocalManager {
  private constructor() {}

  /** The visitor id of a shopper who is not signed in; made and stored on the first read. */
  static getVistorID(): string {
    const stored = preferences.getString(vistorKey);
    if (stored) return stored;
    const id = LocalManager._genderVistorID();
    kept(vistorKey, preferences.setString(vistorKey, id));
    return id;
  }

  /** 16 characters, each an odd digit or one of A, F, K, O, T (the even digits mapped to letters). */
  private static _genderVistorID(): string {
    let id = '';
    for (let i = 0; i < vistorIdLength; i++) {
      const d = secureDigit();
      id += d % 2 === 1 ? String(d) : String.fromCharCode(65 + Math.round(d * 2.4));
    }
    return id;
  }

  /** After a sign-in; the next read makes a new id. */
  static deleteVistorID(): void {
    void preferences.remove(vistorKey);
  }

  static loadPubFkLocalData(): Readonly<JsonObject> | null {
    const text = preferences.getString(pubFkKey);
    if (pubFkRead !== null && pubFkRead.text === text) return pubFkRead.value;
    const value = readJsonObject(pubFkKey);
    // Shared by every reader from now on, so frozen.
    pubFkRead = text === null || value === null ? null : { text, value: Object.freeze(value) };
    return value;
  }

  static savePubFkLocalData(data: JsonObject): void {
    writeJson(pubFkKey, data);
  }

  static clearPubFkLocalData(): void {
    void preferences.remove(pubFkKey);
  }

  static loadImpactLocalData(): JsonObject | null {
    return readJsonObject(impactKey);
  }

  static saveImpactLocalData(data: JsonObject): void {
    writeJson(impactKey, data);
  }

  static clearImpactLocalData(): void {
    void preferences.remove(impactKey);
  }

  /** An absent or empty path removes the key. */
  static async saveLaunchPic(path: string | null | undefined): Promise<void> {
    await (path ? preferences.setString(launchImageKey, path) : preferences.remove(launchImageKey));
  }

  static getLaunchPic(): string | null {
    return preferences.getString(launchImageKey);
  }

  /** The launch configuration's JSON text; an absent or empty text removes the key. */
  static async saveLaunchJumpTarget(target: string | null | undefined): Promise<void> {
    await (target
      ? preferences.setString(launchJumpTargetKey, target)
      : preferences.remove(launchJumpTargetKey));
  }

  static getLaunchPicTarget(): string | null {
    return preferences.getString(launchJumpTargetKey);
  }

  /** The time of the notification-permission prompt, in milliseconds since the epoch. */
  static saveOpenNoti(timeMs: number): void {
    kept(openNotiKey, preferences.setInt(openNotiKey, Math.trunc(timeMs)));
  }

  static lastOpenNoti(): number | null {
    return preferences.getInt(openNotiKey);
  }

  /** Replaces the stored orders waiting for payment. */
  static saveWaitePayOrder(orders: JsonObject): void {
    writeJson(waitePayOrderKey, orders);
  }

  static loadWaitePayOrderData(): JsonObject | null {
    const orders = readJsonObject(waitePayOrderKey);
    logger.d(`loadWaitePayOrderData: ${orders === null ? 'none' : JSON.stringify(orders)}`);
    return orders;
  }

  /** Stores the prescription under the key of its type; one without a type has no key to live under. */
  static savePrescription(prescription: LocalPrescriptionRecord): void {
    if (prescription.type === null) return;
    writeJson(localPrescriptionKey + prescription.type, prescription.toJson());
  }

  /**
   * The prescription saved for the type, read by the record's own reader (which applies its special handling).
   * A stored value the reader refuses is as unreadable as corrupt JSON: it reads as absent and is removed.
   */
  static loadPrescription<T>(
    type: PrescriptionType | null | undefined,
    fromJson: (json: JsonObject) => T,
  ): T | null {
    if (!type) return null;
    const key = localPrescriptionKey + type;
    const json = readJsonObject(key);
    if (json === null) return null;
    try {
      const record = fromJson(json);
      logger.d(json);
      return record;
    } catch (error) {
      logger.w(`The preference "${key}" is not a readable prescription; it was removed.`);
      logger.d(error);
      void preferences.remove(key);
      return null;
    }
  }

  /** Puts the word first; the list keeps no repeats and at most six words. */
  static addSearchKeyword(word: string): void {
    const list = LocalManager.recentSearch();
    const index = list.indexOf(word);
    if (index >= 0) list.splice(index, 1);
    else if (list.length > recentSearchMax - 1) list.splice(recentSearchMax - 1, 1);
    list.unshift(word);
    kept(searchKey, preferences.setStringList(searchKey, list));
  }

  static recentSearch(): string[] {
    return preferences.getStringList(searchKey) ?? [];
  }

  static clearSearch(): void {
    kept(searchKey, preferences.setStringList(searchKey, []));
  }

  static ifHaveAlertRateDialog(): boolean {
    return preferences.getBool(alertRateKey) === true;
  }

  static alertRateDialog(): void {
    kept(alertRateKey, preferences.setBool(alertRateKey, true));
  }
}
