import type { BaseData, GivenArgs } from '../../data/base_data.ts';
import type { Given, Payload } from '../../data/event_payload.ts';
import { BaseTrackSend } from './base_track_send.ts';

/** A record's events of the catalogue: each name with the payload it sends. */
export type EventTable = Readonly<Record<string, Payload<unknown, string>>>;

/** The values of the record a payload is written from. */
export type RecordOf<P> = P extends Payload<infer V, string> ? V : never;

/** The keys a payload's sender gives. */
export type GivenOf<P> = P extends Payload<unknown, infer G> ? G : never;

/** Sends an event of the table with its payload, written from the record's values (and the sender's). */
export type EventTracker<T extends EventTable> = <E extends keyof T & string>(
  name: E,
  record: BaseData & RecordOf<T[E]>,
  ...given: GivenArgs<GivenOf<T[E]>>
) => void;

export function eventTracker<T extends EventTable>(events: T): EventTracker<T> {
  return (name, record, ...given) => {
    const payload: Payload<unknown, string> = events[name] as Payload<unknown, string>;
    BaseTrackSend.sendTrackEvent(name, record.toPayloadJson(payload, ...(given as [Given<string>])));
  };
}
