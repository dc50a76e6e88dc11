import path from 'node:path';
import { fail } from '../core/envelope';
import { isParamMap, type ParamValue } from '../core/params';
import type { ApiRequest } from '../core/shop_api';
import { FixtureError, fixturesDir, readFixture } from '../fixtures/reader';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';
import { ongoingLottery } from './lottery';

type JsonMap = Record<string, unknown>;

/** The remote configuration the shop answers on "public/resources", one fixture file per kind. */
export interface ResourceFixtures {
  /** Block number (as text) to the block's value. */
  blocks: JsonMap;
  /** Info key to its value; "system_timestamp" is the server clock and is never read from here. */
  info: JsonMap;
  /** Name to the JSON document, answered as `{ json_value: document }`. */
  jsonValues: JsonMap;
  configNames: JsonMap;
  /** The registration tactics, answered whenever a request carries "utm_info". */
  tactics: JsonMap;
}

export const resourcesFixturesDir = path.join(fixturesDir, 'resources');

function objectFixture(file: string, dir: string): JsonMap {
  const value = readFixture(file, dir);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FixtureError(`resources/${file}: expected an object`);
  }
  return value as JsonMap;
}

/**
 * The country list carries each country's shipping classes (offered, days, fees per currency); they are kept in a
 * file of their own, keyed by country code, and joined to the countries here.
 */
function withShippingFees(info: JsonMap, fees: JsonMap): JsonMap {
  const countries = info.country;
  if (!Array.isArray(countries)) return info;
  const joined = countries.map((country: unknown, index) => {
    if (typeof country !== 'object' || country === null) {
      throw new FixtureError(`resources/info.json.country[${index}]: expected an object`);
    }
    const code = (country as JsonMap).country_id;
    const extra = typeof code === 'string' && Object.hasOwn(fees, code) ? fees[code] : undefined;
    return typeof extra === 'object' && extra !== null ? { ...country, ...extra } : country;
  });
  return { ...info, country: joined };
}

/** Reads and checks the fixtures; a file of the wrong shape fails with its name and key. */
export function loadResourceFixtures(dir: string = resourcesFixturesDir): ResourceFixtures {
  const blocks = objectFixture('blocks.json', dir);
  for (const key of Object.keys(blocks)) {
    if (!/^\d+$/.test(key))
      throw new FixtureError(`resources/blocks.json.${key}: a block is keyed by its number`);
  }
  const info = objectFixture('info.json', dir);
  if (Object.hasOwn(info, 'system_timestamp')) {
    throw new FixtureError('resources/info.json.system_timestamp: the server clock is not a fixture');
  }
  return {
    blocks,
    info: withShippingFees(info, objectFixture('shipping_fees.json', dir)),
    jsonValues: objectFixture('json_values.json', dir),
    configNames: objectFixture('config_names.json', dir),
    tactics: objectFixture('tactics.json', dir),
  };
}

class BadRequest extends Error {}

function texts(req: ApiRequest, name: string): string[] {
  return req.params.list(name).map((item, index) => {
    if (typeof item !== 'string') throw new BadRequest(`${name}[${index}] must be a text.`);
    return item;
  });
}

function maps(req: ApiRequest, name: string): Record<string, ParamValue>[] {
  return req.params.list(name).map((item, index) => {
    if (!isParamMap(item)) throw new BadRequest(`${name}[${index}] must be a map.`);
    return item;
  });
}

function blockNumber(value: ParamValue | undefined, index: number): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) {
    throw new BadRequest(`blocks[${index}][block_type] must be a whole number.`);
  }
  return String(Number(text));
}

/**
 * Answers each kind only when it was asked for, each member only when the shop has it. `live` holds info keys
 * that follow the sandbox's state (the running prize campaign) over the fixture's.
 */
export function answerResources(
  req: ApiRequest,
  fixtures: ResourceFixtures,
  now: () => number,
  live: JsonMap = {},
): JsonMap {
  const data: JsonMap = {};

  if (req.params.has('blocks')) {
    const blocks: JsonMap = {};
    maps(req, 'blocks').forEach((block, index) => {
      const number = blockNumber(block.block_type, index);
      if (Object.hasOwn(fixtures.blocks, number)) blocks[number] = fixtures.blocks[number];
    });
    data.blocks = blocks;
  }

  if (req.params.has('info')) {
    const info: JsonMap = {};
    maps(req, 'info').forEach((entry, index) => {
      const key = entry.key;
      if (typeof key !== 'string' || key === '') throw new BadRequest(`info[${index}][key] must be a text.`);
      if (key === 'system_timestamp') info[key] = Math.floor(now() / 1000);
      else if (Object.hasOwn(live, key)) info[key] = live[key];
      else if (Object.hasOwn(fixtures.info, key)) info[key] = fixtures.info[key];
    });
    data.info = info;
  }

  if (req.params.has('json_values')) {
    const values: JsonMap = {};
    for (const name of texts(req, 'json_values')) {
      if (Object.hasOwn(fixtures.jsonValues, name)) values[name] = { json_value: fixtures.jsonValues[name] };
    }
    data.json_values = values;
  }

  if (req.params.has('config_names')) {
    const names: JsonMap = {};
    for (const name of texts(req, 'config_names')) {
      if (Object.hasOwn(fixtures.configNames, name)) names[name] = fixtures.configNames[name];
    }
    data.config_names = names;
  }

  if (req.params.has('utm_info')) data.tactics = fixtures.tactics;

  return withMediaOrigin(data, req.origin);
}

export function createResourcesArea(
  load: () => ResourceFixtures = () => loadResourceFixtures(),
  now: () => number = Date.now,
): ApiArea {
  return {
    name: 'resources',
    register({ api }) {
      const fixtures = load();
      api.post('public/resources', (req, context) => {
        try {
          return answerResources(req, fixtures, now, { ongoing_lottery: ongoingLottery(context.sessions) });
        } catch (error) {
          if (error instanceof BadRequest) return fail('400', error.message);
          throw error;
        }
      });
    },
  };
}

/** Remote configuration: blocks, info keys, JSON values, configuration names and registration tactics. */
export const resourcesArea: ApiArea = createResourcesArea();
