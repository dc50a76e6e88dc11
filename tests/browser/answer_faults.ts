import type { Request, Route } from 'playwright-core';

/** Answers the call with its real answer, changed by `change`. */
export async function changed(route: Route, change: (data: unknown) => void): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as { data: unknown };
  change(body.data);
  await route.fulfill({ response, json: body });
}

/** A well-formed success of the shop whose `data` is `data`. */
export const successWith = (data: unknown) => (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ code: '200', msg: '', data }),
  });

/** A body that is no JSON: the parser stops at its 48th character. */
export const malformedAnswer = (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: '{"code":"200","msg":"","data":{"list":[1,2,3]},oops:1}',
  });

export const serverError = (route: Route) =>
  route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });

/** A call the application reads from the shop: not a picture or a video, not a post to the analytics stand-ins. */
export function isShopRead(request: Request): boolean {
  const url = request.url();
  return (
    url.includes('/api/') &&
    (request.resourceType() === 'fetch' || request.resourceType() === 'xhr') &&
    !url.includes('/api/conversion/') &&
    !url.includes('/api/tracks/')
  );
}
