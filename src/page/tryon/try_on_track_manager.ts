import { appInactiveEvent } from '@/app_config/bus_events.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger } from '@/app_config/settings/public.ts';
import { BaseTrack } from '@/track/base_track_manager.ts';
import { newTryOnUuid, TryOnTrackData } from './try_on_track_data.ts';
import { tryonNeeds } from './tryon_needs.ts';

/** The least time between two session uploads that are not forced. */
export const traceUploadIntervalMs = 60_000;

type TrackPost = (path: string, fields: Record<string, string>) => Promise<unknown>;

const signedPost: TrackPost = (path, fields) =>
  BaseTrack.manager.post(path, fields, { isSecret: true, isVersionName: true });

/** Appends a SKU to a ","-joined list. */
function appended(list: string | null, sku: string): string {
  return list === null ? sku : [...list.split(','), sku].join(',');
}

/**
 * The try-on session record and the action records, posted to the operator's collection server. One for the run;
 * every run starts with a fresh record held in memory only.
 */
export class TryOnTrackManager {
  private static _manager: TryOnTrackManager | null = null;
  /** When the last session upload went out (ms); shared by every upload of the run. */
  static lastTraceUploadTime: number | null = null;

  trackData: TryOnTrackData;
  /** The try-on screen's mode, read for the action records while the screen runs. */
  arModeSource: (() => boolean) | null = null;
  private _listening = false;
  private readonly _onAppInactive = () => this.outTryOn();

  constructor(
    private readonly _post: TrackPost = signedPost,
    private readonly _clockMs: () => number = Date.now,
  ) {
    this.trackData = this._loadLocal();
  }

  static get manager(): TryOnTrackManager {
    TryOnTrackManager._manager ??= new TryOnTrackManager();
    return TryOnTrackManager._manager;
  }

  /** For tests: the next `manager` is a new one. */
  static reset(): void {
    TryOnTrackManager._manager?.unlistenAppState();
    TryOnTrackManager._manager = null;
    TryOnTrackManager.lastTraceUploadTime = null;
  }

  /** The session id that add-to-cart requests and events from the try-on carry. */
  get tryOnUuid(): string {
    return this.trackData.tryOnUuid;
  }

  now(): number {
    return Math.floor(this._clockMs() / 1000);
  }

  /** "1" in AR try-on, "2" in photo try-on. */
  tryOnMode(): string {
    return this.arModeSource?.() === false ? '2' : '1';
  }

  /** Starts a session as the try-on screen opens; the background then ends it until the screen closes. */
  inTryOn(isAr: boolean, source: unknown): void {
    const text = source === null || source === undefined ? '' : String(source);
    if (text !== '') this.trackData.source = text;
    this._renewTryOnTrack();
    this.trackData.tryOnMode = isAr ? '1' : '2';
    this.listenAppState();
  }

  /** Ends the session and uploads it whatever the throttle says. */
  outTryOn(): void {
    this.trackData.endTime = this.now();
    this.save({ uploadForce: true });
  }

  /** Hears the application going to the background, only while the try-on screen is open. */
  listenAppState(): void {
    if (this._listening) return;
    this._listening = true;
    eventBus.on(appInactiveEvent, this._onAppInactive);
  }

  unlistenAppState(): void {
    if (!this._listening) return;
    this._listening = false;
    eventBus.off(appInactiveEvent, this._onAppInactive);
  }

  refreshUserInfo(): void {
    const shopper = tryonNeeds.get('shopper');
    this.trackData.uid = shopper.isSignedIn() ? (shopper.customer()?.id ?? null) : null;
    this.trackData.puid = shopper.visitorParam();
  }

  save({ uploadForce = false }: { uploadForce?: boolean } = {}): void {
    if (this.trackData.startTime !== null) this.uploadUserTrack(uploadForce);
  }

  uploadUserTrack(force: boolean): void {
    const t = this._clockMs();
    const last = TryOnTrackManager.lastTraceUploadTime;
    if (!force && last !== null && last >= t - traceUploadIntervalMs) return;
    TryOnTrackManager.lastTraceUploadTime = t;
    const fields = {
      try_on_traces: JSON.stringify([this.trackData.toJson()]),
      'visitor-id': tryonNeeds.get('shopper').visitorParam(),
    };
    this._send('try_on/trace', fields);
  }

  tryOn(sku: string): void {
    this.trackData.qtyItems = appended(this.trackData.qtyItems, sku);
    this.save();
  }

  collect(sku: string): void {
    this.trackData.collect = appended(this.trackData.collect, sku);
    this.save();
  }

  // The action records.
  camera(): void {
    this.uploadTrack('camera');
  }
  model_picture(index: number): void {
    this.uploadTrack('model_picture', { index });
  }
  saveShot(): void {
    this.uploadTrack('save');
  }
  ins(): void {
    this.uploadTrack('ins');
  }
  down(): void {
    this.uploadTrack('down');
  }
  history_list(): void {
    this.uploadTrack('history_list');
  }
  mywishlist(): void {
    this.uploadTrack('mywish_list');
  }
  /** The submitted filter of the product strip. */
  sorting(filter: Record<string, unknown>): void {
    this.uploadTrack('sorting', filter);
  }
  more_products(type: unknown): void {
    this.uploadTrack('more_products', { type });
  }
  cart(): void {
    this.uploadTrack('cart');
  }
  more_actions(): void {
    this.uploadTrack('more_actions');
  }
  medium(): void {
    this.uploadTrack('medium');
  }
  add_cart(): void {
    this.uploadTrack('shop now');
  }
  Drag_items(sku: string): void {
    this.uploadTrack('Drag_items', [sku]);
  }
  click_items(sku: string): void {
    this.tryOn(sku);
    this.uploadTrack('click_items', [sku]);
  }
  like(sku: string): void {
    this.uploadTrack('like', [sku]);
  }

  /** Posts one action record at once; never throttled. */
  uploadTrack(eventType: string, extendInfos: unknown = {}): void {
    const row = {
      ...this._useOrVP(),
      event_type: eventType,
      try_on_mode: this.tryOnMode(),
      extend_infos: JSON.stringify(extendInfos),
      created_at: this.now(),
    };
    this._send('try_on/record', { try_on_records: JSON.stringify([row]) });
  }

  private _useOrVP(): Record<string, unknown> {
    return { uid: this.trackData.uid, puid: this.trackData.puid, try_on_uuid: this.trackData.tryOnUuid };
  }

  private _loadLocal(): TryOnTrackData {
    return new TryOnTrackData({ tryOnUuid: newTryOnUuid(), device: 'Android' });
  }

  private _renewTryOnTrack(): void {
    const data = this.trackData;
    data.tryOnUuid = newTryOnUuid();
    this.refreshUserInfo();
    data.startTime = this.now();
    data.endTime = null;
    data.stay = null;
    data.collect = null;
    data.tryOnMode = null;
    data.qtyItems = null;
    this.save();
  }

  private _send(path: string, fields: Record<string, string>): void {
    // A failed post changes nothing in the record.
    this._post(path, fields).catch((error: unknown) => logger.d(`${path} failed: ${String(error)}`));
  }
}
