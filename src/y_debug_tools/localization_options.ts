/** The tools' English texts. */
export function buildEnOptions() {
  return {
    basicInfo: 'BasicInfo',
    commonTools: 'CommonTools',
    debugTools: 'DebugTools',
    otherTools: 'OtherTools',
    confirm: 'Confirm',
    cancel: 'Cancel',
    config: 'config',
    parent: 'Parent',
    refresh: 'refresh',
    open: 'Open',
    rename: 'Rename',
    delete: 'Delete',
    deleteSuccess: 'delete success',
    httpProxy: 'HttpProxy',
    httpRequest: 'HttpRequest',
    detail: 'Detail',
    appInfo: 'AppInfo',
    deviceInfo: 'DeviceInfo',
    floatButton: 'FloatButton',
    fileExplorer: 'FileExplorer',
    performance: 'Performance',
    server: 'Server',
    copied: 'copied',
    webServer: 'WebServer',
    rules: 'rules',
    records: 'records',
  } as const;
}

export type LocalizationOptions = ReturnType<typeof buildEnOptions>;
