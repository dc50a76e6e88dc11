// How the catalogue (`event_catalogue/`) declares an event's payload and how one is written: each record's keys
// with their kinds, each payload's keys in the order they are written (after the common properties unless the
// payload places them). A key is written only when its value is present (the inclusion rule) unless its step
// says otherwise; `given` values come from the sender.

import { isJsonObject } from '@/common_entrity/json/index.ts';

/** The property map of one behaviour event. */
export type EventProperties = Record<string, unknown>;

/**
 * Whether a record value is written into the event: nothing is not; a text unless empty or "null"; numbers
 * always, zero included; lists and maps unless empty; anything else (truth values included) always.
 */
export function isLocalNotEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value !== '' && value !== 'null';
  if (Array.isArray(value)) return value.length > 0;
  if (value instanceof Map || value instanceof Set) return value.size > 0;
  if (isJsonObject(value)) return Object.keys(value).length > 0;
  return true;
}

/** A price text as a number: 0 for no text, an empty text or a text that is not a number. */
export function priceToDouble(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : 0;
}

/** How a record's value of type T goes into an event under its key. */
export interface FieldKind<T> {
  readonly put: (map: EventProperties, key: string, value: unknown) => void;
  /** Never set: carries T for the record's type. */
  readonly type?: T;
}

function whenPresent<T>(): FieldKind<T> {
  return {
    put: (map, key, value) => {
      if (isLocalNotEmpty(value)) map[key] = value;
    },
  };
}

export const text = whenPresent<string>();
export const flag = whenPresent<boolean>();
export const number = whenPresent<number>();
export const texts = whenPresent<string[]>();

/** A price held as text, sent as a number (an unreadable one as 0). */
export const priceText: FieldKind<string> = {
  put: (map, key, value) => {
    if (isLocalNotEmpty(value)) map[key] = priceToDouble(value as string);
  },
};

/** An amount held as text: any text but the empty one is sent, as a number (an unreadable one as 0). */
export const amountText: FieldKind<string> = {
  put: (map, key, value) => {
    if (!value) return;
    const amount = Number(value);
    map[key] = Number.isFinite(amount) ? amount : 0;
  },
};

/** Entries copied into the event as they are, each under its own key (the list filter's choices). */
export const entries: FieldKind<Readonly<Record<string, unknown>>> = {
  put: (map, _key, value) => {
    if (value) Object.assign(map, value);
  },
};

/** A record's keys, each with its kind; the record's property is the key in lower camel case. */
export type FieldTable = { readonly [key: string]: FieldKind<unknown> };

/** `product_view_uuid` → `productViewUuid`. */
export type PropertyOf<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<PropertyOf<Tail>>}`
  : K;

export function propertyOf(key: string): string {
  return key.replace(/_([a-zA-Z])/g, (_all, letter: string) => letter.toUpperCase());
}

type KindValue<K> = K extends FieldKind<infer T> ? T : never;

/** The values a record of the table holds, every one of them optional. */
export type FieldValues<F extends FieldTable> = {
  -readonly [K in keyof F & string as PropertyOf<K>]?: KindValue<F[K]> | null;
};

/** The keys every record has (the base of the records). */
export const baseFields = {
  page_name: text,
  btn_name: text,
  url_path: text,
  refer_url_path: text,
  refer_page_name: text,
  currency: text,
} as const satisfies FieldTable;

/** A record's table: its own keys and the base ones. */
export function fieldsOf<F extends FieldTable>(fields: F): typeof baseFields & F {
  return { ...baseFields, ...fields };
}

/** Where the common properties (the public ones and the stored marketing values) go; first unless said. */
export const common = { common: true } as const;

/** The record's value written whatever it is, an unset one as null. */
export const asIs = <K extends string>(key: K) => ({ asIs: key }) as const;

/** A fixed text. */
export const fixed = <K extends string>(key: K, value: string) => ({ fixed: key, value }) as const;

/** A value the sender gives, written as it is; with `after`, only once that key has been written. */
export const given = <G extends string, A extends string = never>(key: G, after?: A) =>
  ({ given: key, after }) as const;

type Step<K extends string> =
  | K
  | typeof common
  | { readonly asIs: K }
  | { readonly fixed: string; readonly value: string }
  | { readonly given: string; readonly after: K | undefined };

type GivenKey<S> = S extends { readonly given: infer G extends string } ? G : never;

/** The sender's values of a payload's `given` keys, read when they are written. */
export type Given<G extends string> = { readonly [K in G]: () => unknown };

/** One payload: the keys an event writes, in their order, from records with the values V. */
export interface Payload<V, G extends string> {
  readonly fields: FieldTable;
  readonly steps: readonly Step<string>[];
  /** Never set: the record's values and the sender's keys, for the senders' types. */
  readonly types?: { readonly values: V; readonly given: G };
}

/** The payloads of one record's table; a payload without `common` starts with the common properties. */
export function payloadsOf<F extends FieldTable>(fields: F) {
  return <const S extends readonly Step<keyof F & string>[]>(
    ...steps: S
  ): Payload<FieldValues<F>, GivenKey<S[number]>> => ({
    fields,
    steps: (steps as readonly unknown[]).includes(common) ? steps : [common, ...steps],
  });
}

/** The key a step writes; none for the common properties. */
export function keyOf(step: Step<string>): string | null {
  if (typeof step === 'string') return step;
  if ('common' in step) return null;
  if ('asIs' in step) return step.asIs;
  return 'fixed' in step ? step.fixed : step.given;
}

/** The event's properties: the payload's keys from the record, the sender's values and the common ones. */
export function writePayload<G extends string>(
  payload: Payload<unknown, G>,
  record: object,
  commonProperties: () => EventProperties,
  givenValues?: Given<G>,
): EventProperties {
  const values = record as Readonly<Record<string, unknown>>;
  const sent = (givenValues ?? {}) as Readonly<Record<string, () => unknown>>;
  let map: EventProperties = {};
  for (const step of payload.steps) {
    if (typeof step === 'string') {
      (payload.fields[step] as FieldKind<unknown>).put(map, step, values[propertyOf(step)]);
    } else if ('common' in step) {
      map = Object.keys(map).length === 0 ? commonProperties() : Object.assign(map, commonProperties());
    } else if ('asIs' in step) {
      map[step.asIs] = values[propertyOf(step.asIs)] ?? null;
    } else if ('fixed' in step) {
      map[step.fixed] = step.value;
    } else if (step.after === undefined || Object.hasOwn(map, step.after)) {
      const value = sent[step.given];
      if (!value) throw new Error(`the sender of this event gives no "${step.given}"`);
      map[step.given] = value();
    }
  }
  return map;
}
