import type { AndroidDeviceInfo, RuntimePlatformInfo, WindowInfo } from '@platform/device';
import { AbsAppHandler, jsonAnswer } from './abs_app_handler.ts';
import type { BaseKeyValue } from './app_info.ts';
import type { DebugAnswer, DebugRequest } from './debug_request.ts';

/** Shortest decimal text with at least one decimal: 2.75, 24.0. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function windowRows(window: WindowInfo, padding = window.padding): BaseKeyValue[] {
  return [
    { key: 'devicePixelRatio', value: decimalText(window.devicePixelRatio) },
    { key: 'textScaleFactor', value: decimalText(window.textScaleFactor) },
    {
      key: 'physicalSize',
      value: `Size(${window.physicalSize.width.toFixed(1)}, ${window.physicalSize.height.toFixed(1)})`,
    },
    { key: 'topPadding', value: decimalText(padding.top) },
    { key: 'bottomPadding', value: decimalText(padding.bottom) },
  ];
}

function platformRows(platform: RuntimePlatformInfo): BaseKeyValue[] {
  return [
    { key: 'numberOfProcessors', value: String(platform.numberOfProcessors) },
    { key: 'localeName', value: platform.localeName },
    { key: 'operatingSystemVersion', value: platform.operatingSystemVersion },
    { key: 'localHostname', value: platform.localHostname },
  ];
}

/** The build's facts, from the fingerprint on (the id is the build id). */
function buildRows(device: AndroidDeviceInfo): BaseKeyValue[] {
  return [
    { key: 'fingerprint', value: device.fingerprint },
    { key: 'hardware', value: device.hardware },
    { key: 'host', value: device.host },
    { key: 'id', value: device.id },
    { key: 'product', value: device.product },
    { key: 'tags', value: device.tags },
  ];
}

/** The facts the device record and page are made of. */
export interface DeviceFacts {
  device(): Promise<AndroidDeviceInfo>;
  window(): WindowInfo;
  platform(): RuntimePlatformInfo;
  /** The application's root is known; before it, the route answers 503 rather than wait. */
  rootKnown(): boolean;
}

export function deviceInfoRows(device: AndroidDeviceInfo, facts: DeviceFacts): BaseKeyValue[] {
  const window = facts.window();
  return [
    { key: 'androidId', value: device.id },
    { key: 'brand/manufacturer', value: `${device.brand}/${device.manufacturer}` },
    { key: 'model', value: device.model },
    { key: 'release', value: `Android ${device.version.release}` },
    { key: 'Android sdkInt', value: String(device.version.sdkInt) },
    ...windowRows(window),
    { key: 'codename', value: device.version.codename },
    { key: 'incremental', value: device.version.incremental },
    ...buildRows(device),
    ...platformRows(facts.platform()),
  ];
}

/** GET "/info" under "/api/device/": the record read once per server start, its window facts kept. */
export class DeviceInfoHandler extends AbsAppHandler {
  private record: Record<string, unknown> | null = null;

  constructor(
    origin: string,
    private readonly facts: DeviceFacts,
  ) {
    super(origin);
  }

  async router(request: DebugRequest): Promise<DebugAnswer | null> {
    if (request.method.toUpperCase() !== 'GET' || request.path !== '/info') return null;
    if (!this.facts.rootKnown()) {
      return jsonAnswer(this.origin, 503, null, 'the application root is not known yet');
    }
    if (this.record === null) {
      const device = await this.facts.device();
      const record: Record<string, unknown> = {
        brand: device.brand,
        model: device.model,
        version: device.version.release,
        identifier: device.id,
        extra: [
          { key: 'androidId', value: device.id },
          { key: 'VERSION.sdkInt', value: String(device.version.sdkInt) },
          { key: 'VERSION.codename', value: device.version.codename },
          { key: 'VERSION.incremental', value: device.version.incremental },
          ...buildRows(device),
        ],
      };
      record.window = windowRows(this.facts.window());
      record.platform = platformRows(this.facts.platform());
      this.record = record;
    }
    return this.ok(this.record);
  }
}
