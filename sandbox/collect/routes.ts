import type { Hono } from 'hono';
import { successCode } from '../core/envelope';
import type { ParamMap } from '../core/params';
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
    collector.add({
      time: Date.now(),
      path: url.pathname,
      query: decodeQuery(url),
      headers: headersOfInterest(c.req.raw.headers),
      body,
    });
    return c.json({ code: successCode, msg: '', data: {} });
  });

  app.all('/collect/*', (c) =>
    c.json({ code: '404', msg: `The collection host takes only POST, not ${c.req.method}.`, data: {} }),
  );
}
