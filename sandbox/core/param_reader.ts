import { fail } from './envelope';
import { isParamMap, type ParamMap, Params, type ParamValue } from './params';
import type { ApiHandler, ShopApi } from './shop_api';

/** A parameter whose value has the wrong shape: the call is answered 400 with this message. */
export class ParamError extends Error {}

const isBlank = (value: ParamValue | undefined) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** A whole number from a number or a decimal text; none when the value is not one (a map or list included). */
export function wholeNumberOf(value: ParamValue | undefined): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

/**
 * The parameters read strictly: an absent (or bare, or blank) value reads as none, as the lenient reader reads
 * it, but a value of the wrong shape (a map where a text is meant, a text that is no number, a list of maps where
 * ids are meant) is refused with a `ParamError` instead of being taken for none or coerced.
 */
export class StrictParams extends Params {
  override text(name: string): string | null {
    const value = this.raw(name);
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    throw new ParamError(`${name} must be a text.`);
  }

  override int(name: string): number | null {
    const value = this.raw(name);
    if (isBlank(value)) return null;
    const whole = wholeNumberOf(value);
    if (whole === null) throw new ParamError(`${name} must be a whole number.`);
    return whole;
  }

  override number(name: string): number | null {
    const value = this.raw(name);
    if (isBlank(value)) return null;
    const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
    if (!Number.isFinite(parsed)) throw new ParamError(`${name} must be a number.`);
    return parsed;
  }

  /** A list; a single plain value counts as a list of one. A map is no list. */
  override list(name: string): ParamValue[] {
    const value = this.raw(name);
    if (value === undefined || value === null) return [];
    if (isParamMap(value)) throw new ParamError(`${name} must be a list.`);
    return Array.isArray(value) ? value : [value];
  }

  override map(name: string): ParamMap | null {
    const value = this.raw(name);
    if (value === undefined || value === null) return null;
    if (!isParamMap(value)) throw new ParamError(`${name} must be a map.`);
    return value;
  }

  /** A list of whole numbers (ids): every element one, else the call is refused. */
  wholeNumbers(name: string): number[] {
    return this.list(name).map((value) => {
      const whole = wholeNumberOf(value);
      if (whole === null) throw new ParamError(`${name} must list whole numbers.`);
      return whole;
    });
  }
}

/** The request's parameters as the strict reader reads them; a lenient `Params` is read strictly from here on. */
export function strictParams(params: Params): StrictParams {
  return params instanceof StrictParams ? params : new StrictParams(params.values);
}

/**
 * Wraps a handler so that every parameter it (and what it calls) reads goes through the strict reader, and a
 * malformed one answers code "400" with its message instead of failing the call.
 */
export function readingParams(handler: ApiHandler): ApiHandler {
  return async (request, context) => {
    const strict = {
      ...request,
      params: strictParams(request.params),
      query: strictParams(request.query),
      body: strictParams(request.body),
    };
    try {
      return await handler(strict, context);
    } catch (error) {
      if (error instanceof ParamError) return fail('400', error.message);
      throw error;
    }
  };
}

/** Registers paths whose handlers read their parameters strictly (`readingParams`). */
export interface StrictRoutes {
  get(path: string, handler: ApiHandler): StrictRoutes;
  post(path: string, handler: ApiHandler): StrictRoutes;
  put(path: string, handler: ApiHandler): StrictRoutes;
  delete(path: string, handler: ApiHandler): StrictRoutes;
}

/** The paths an area registers through this read their parameters strictly. */
export function readingParamsOn(api: ShopApi): StrictRoutes {
  const on =
    (method: 'get' | 'post' | 'put' | 'delete') =>
    (path: string, handler: ApiHandler): StrictRoutes => {
      api[method](path, readingParams(handler));
      return routes;
    };
  const routes: StrictRoutes = { get: on('get'), post: on('post'), put: on('put'), delete: on('delete') };
  return routes;
}
