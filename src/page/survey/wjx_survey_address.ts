import { encodeQueryComponent } from '@pkg/https_plugin';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';

/** The mark of an address the service sends the shopper to when the questionnaire is finished. */
export const completeMark = 'question-complete';
/** The mark of an address the service sends the shopper to when it stopped the questionnaire early. */
export const breakMark = 'question-break';
/** The query key that hands the respondent value to the service. */
export const respondentKey = 'sojumpparm';

/** A web address the page can load: it parses and is http or https. */
export function parseWebAddress(text: string | null | undefined): URL | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The respondent value by `paramType`: the customer's id (1), e-mail (2), or none; empty when it is not held. */
export function respondentValue(paramType: number | null, customer: CustomerInfoEntrity | null): string {
  if (paramType === 1) return customer?.id === null || customer?.id === undefined ? '' : String(customer.id);
  if (paramType === 2) return customer?.email ?? '';
  return '';
}

/**
 * The questionnaire's address with the respondent value: one value per query key (the last of a repeated key),
 * "sojumpparm" in its own place or last, the query encoded afresh (an empty value as the bare name), no fragment.
 */
export function surveyAddress(thirdUrl: URL, respondent: string): string {
  const params = new Map<string, string>();
  for (const [key, value] of thirdUrl.searchParams) params.set(key, value);
  params.set(respondentKey, respondent);
  const query = [...params]
    .map(([key, value]) =>
      value === ''
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
    )
    .join('&');
  const user =
    thirdUrl.username === ''
      ? ''
      : `${thirdUrl.username}${thirdUrl.password === '' ? '' : `:${thirdUrl.password}`}@`;
  const port = thirdUrl.port === '' ? '' : `:${thirdUrl.port}`;
  return `${thirdUrl.protocol}//${user}${thirdUrl.hostname}${port}${thirdUrl.pathname}?${query}`;
}

/**
 * The outcome an address stands for: only an address on the questionnaire service's own host whose path carries a
 * mark counts (a mark in a query or on another host is anybody's text). Completion is tested first.
 */
export function markOf(address: string, serviceHost: string): 'complete' | 'break' | null {
  const url = parseWebAddress(address);
  if (url === null || url.host !== serviceHost) return null;
  if (url.pathname.includes(completeMark)) return 'complete';
  if (url.pathname.includes(breakMark)) return 'break';
  return null;
}
