import type { RecordValue } from './record_value.ts';

export interface VendorCallEntry {
  /** Position of the call among all recorded calls of the run, from 1. */
  readonly seq: number;
  readonly sdk: string;
  readonly call: string;
  readonly args: readonly RecordValue[];
  /** Milliseconds since the Unix epoch. */
  readonly time: number;
}

export interface VendorPostFailure {
  /** The `seq` of the call whose post failed. */
  readonly seq: number;
  readonly sdk: string;
  readonly call: string;
  readonly address: string;
  readonly error: string;
  readonly time: number;
}

export interface VendorCallFilter {
  sdk?: string;
  call?: string;
}

export const defaultCallLogLimit = 1000;

/** The calls every simulated SDK received, in order, and the posts that failed; oldest dropped past the limit. */
export class VendorCallLog {
  private _entries: VendorCallEntry[] = [];
  private _failures: VendorPostFailure[] = [];
  private _seq = 0;
  private _limit: number;

  constructor(limit = defaultCallLogLimit) {
    this._limit = checkedLimit(limit);
  }

  get limit(): number {
    return this._limit;
  }

  set limit(limit: number) {
    this._limit = checkedLimit(limit);
    trim(this._entries, this._limit);
    trim(this._failures, this._limit);
  }

  add(sdk: string, call: string, args: readonly RecordValue[], time: number): VendorCallEntry {
    this._seq += 1;
    const entry: VendorCallEntry = Object.freeze({
      seq: this._seq,
      sdk,
      call,
      args: Object.freeze([...args]),
      time,
    });
    this._entries.push(entry);
    trim(this._entries, this._limit);
    return entry;
  }

  addFailure(failure: VendorPostFailure): void {
    this._failures.push(Object.freeze({ ...failure }));
    trim(this._failures, this._limit);
  }

  entries(filter: VendorCallFilter = {}): VendorCallEntry[] {
    return this._entries.filter(
      (e) =>
        (filter.sdk === undefined || e.sdk === filter.sdk) &&
        (filter.call === undefined || e.call === filter.call),
    );
  }

  /** `sdk.call` of every kept entry, in order: the shortest way for a test to compare orders. */
  calls(filter: VendorCallFilter = {}): string[] {
    return this.entries(filter).map((e) => `${e.sdk}.${e.call}`);
  }

  failures(): VendorPostFailure[] {
    return [...this._failures];
  }

  clear(): void {
    this._entries = [];
    this._failures = [];
  }
}

function checkedLimit(limit: number): number {
  if (!Number.isInteger(limit) || limit < 1)
    throw new RangeError(`call log limit must be a positive integer: ${limit}`);
  return limit;
}

function trim<T>(list: T[], limit: number): void {
  if (list.length > limit) list.splice(0, list.length - limit);
}
