import type { PackageInfo } from '@platform/device';
import { AbsAppHandler } from './abs_app_handler.ts';
import type { DebugAnswer, DebugRequest } from './debug_request.ts';

/** One named value. */
export interface BaseKeyValue {
  readonly key: string;
  readonly value: string;
}

/** Build facts this build does not supply. */
const buildFacts: readonly BaseKeyValue[] = ['buildTime', 'gitBranch', 'gitCommit', 'jenkinsBuildId'].map(
  (key) => ({ key, value: '' }),
);

export function appRecord(info: PackageInfo) {
  return {
    appName: info.appName,
    package: info.packageName,
    version: info.version,
    buildNumber: info.buildNumber,
    extra: buildFacts,
  };
}

/** The rows of the AppInfo page, in order. */
export function appInfoRows(info: PackageInfo): BaseKeyValue[] {
  return [
    { key: 'appName', value: info.appName },
    { key: 'package', value: info.packageName },
    { key: 'version', value: info.version },
    { key: 'buildNumber', value: info.buildNumber },
    { key: 'runMode', value: 'Release' },
    ...buildFacts,
  ];
}

/** GET "/info" under "/api/app/"; any other path falls through to the server's later routes. */
export class AppInfoHandler extends AbsAppHandler {
  constructor(
    origin: string,
    private readonly packageInfo: () => Promise<PackageInfo>,
  ) {
    super(origin);
  }

  async router(request: DebugRequest): Promise<DebugAnswer | null> {
    if (request.method.toUpperCase() !== 'GET' || request.path !== '/info') return null;
    return this.ok(appRecord(await this.packageInfo()));
  }
}
