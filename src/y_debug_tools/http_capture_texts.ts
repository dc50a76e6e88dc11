import type { HeaderLists, HttpArchive } from './http_archive.ts';

export function twoNum(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/** Hour:minute:second.milliseconds, local time. */
export function getTimeStr(time: Date): string {
  return `${twoNum(time.getHours())}:${twoNum(time.getMinutes())}:${twoNum(time.getSeconds())}.${time.getMilliseconds()}`;
}

/** Year.month.day-hour:minute:second.milliseconds, local time. */
export function getDateTimeStr(time: Date): string {
  const day = `${time.getFullYear()}.${twoNum(time.getMonth() + 1)}.${twoNum(time.getDate())}`;
  return `${day}-${getTimeStr(time)}`;
}

/** Lists of one become their value, empty lists null. */
export function stripValue(
  map: HeaderLists | Record<string, string[]> | undefined,
): Record<string, string | string[] | null> | undefined {
  if (map === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(map).map(([key, values]) => [
      key,
      values.length === 0 ? null : values.length === 1 ? (values[0] as string) : values,
    ]),
  );
}

export function toJson(value: unknown): string {
  return JSON.stringify(value ?? null, null, 2);
}

export function isJsonStr(text: string): boolean {
  if (text === '') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export type MethodFilter = '' | 'Get' | 'Post' | 'Other';

/** The records a list shows: newest first, those passing the URL and method filters. */
export function shownArchives(
  archives: readonly HttpArchive[],
  urlFilter: string,
  methodFilter: MethodFilter,
): HttpArchive[] {
  const url = urlFilter.toLowerCase();
  return [...archives].reverse().filter((archive) => {
    if (url !== '' && !(archive.url ?? '').toLowerCase().includes(url)) return false;
    const method = (archive.method ?? '').toUpperCase();
    if (methodFilter === '') return true;
    if (methodFilter === 'Other') return method !== 'GET' && method !== 'POST';
    return method === methodFilter.toUpperCase();
  });
}

/** A record's list line: status, method, start, duration and length. */
export function archiveSummary(archive: HttpArchive): string {
  const duration = Math.max((archive.end ?? 0) - (archive.start ?? 0), 0);
  const kb = ((archive.responseLength ?? 0) / 1024).toFixed(3);
  const start = getTimeStr(new Date(archive.start ?? 0));
  const method = (archive.method ?? '').toUpperCase();
  return `${archive.statusCode ?? 'null'} / ${method} / ${start} / ${duration}ms / ${kb}KB`;
}

/** The request view's text, which "copy all" copies. */
export function requestText(archive: HttpArchive): string {
  const info = archive.requestConnectInfo;
  const end = archive.end;
  const params: Record<string, string[]> = {};
  const uri = archive.uri;
  for (const key of new Set(uri?.searchParams.keys() ?? []))
    params[key] = uri?.searchParams.getAll(key) ?? [];
  const body = archive.requestBodyString ?? '';
  return [
    `url: ${archive.url ?? ''}`,
    `method: ${(archive.method ?? '').toUpperCase()}`,
    `requestTime: ${getDateTimeStr(new Date(archive.start ?? 0))}`,
    `responseTime: ${end === undefined ? '' : getDateTimeStr(new Date(end))}`,
    `remoteAddress: ${info?.remoteAddress ?? ''}:${info?.remotePort ?? ''}`,
    `duration: ${end === undefined ? 0 : end - (archive.start ?? 0)}ms`,
    '',
    'headers: ',
    toJson(stripValue(archive.requestHeaders)),
    '',
    'params: ',
    toJson(stripValue(params)),
    '',
    'body: ',
    isJsonStr(body) ? toJson(JSON.parse(body)) : body,
    '',
  ].join('\n');
}

/** Bytes as megabytes with three decimals. */
export function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(3)}MB`;
}
