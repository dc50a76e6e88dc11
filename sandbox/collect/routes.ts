import type { Hono } from 'hono';
import { successCode } from '../core/envelope';
import { decodeJson, isParamMap, type ParamMap } from '../core/params';
import { BodyDecodeError, decodeBody, decodeQuery } from '../core/request_body';
import { type Collector, headersOfInterest } from './collector';

/** Every POST under /collect/ is kept and answered with success, as the collection server answers. */
export function mountCollect(app: Hono, collector: Collector): void {
  app.post('/collect/*', async (c) => {
    const url = new URL(c.req.url);
    const text = await c.req.text();
    let body: ParamMap | string;
    try {
      const decoded = decodeBody(c.req.header('content-type') ?? null, text);
      body = decoded.otherBody ?? decoded.body;
    } catch (error) {
      // A body that claims to be JSON but is not is still worth seeing as it came.
      if (!(error instanceof BodyDecodeError)) throw error;
      body = text;
    }
    const post = {
      time: Date.now(),
      path: url.pathname,
      query: decodeQuery(url),
      headers: headersOfInterest(c.req.raw.headers),
    };
    const records = url.pathname.startsWith('/collect/vendor/') ? batchRecords(body) : null;
    if (records === null) collector.add({ ...post, body });
    else {
      for (const [index, record] of records.entries()) {
        collector.add({ ...post, body: record, batch: { index, size: records.length } });
      }
    }
    return c.json({ code: successCode, msg: '', data: {} });
  });

  app.all('/collect/*', (c) =>
    c.json({ code: '404', msg: `The collection host takes only POST, not ${c.req.method}.`, data: {} }),
  );
}

/**
 * The records of a vendor SDK's batch, `{ sdk, records: [...] }`: as JSON, or as the plain text a page's beacon
 * sends it in. Anything else is no batch (null) and is kept as it came.
 */
function batchRecords(body: ParamMap | string): ParamMap[] | null {
  let decoded: ParamMap | null = typeof body === 'string' ? null : body;
  if (typeof body === 'string') {
    try {
      decoded = decodeJson(body);
    } catch {
      return null;
    }
  }
  const records = decoded?.records;
  if (typeof decoded?.sdk !== 'string' || !Array.isArray(records) || records.length === 0) return null;
  return records.every(isParamMap) ? records : null;
}
