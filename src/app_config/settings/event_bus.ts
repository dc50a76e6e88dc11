/** A listener of the bus; it gets the event's argument (undefined when the emitter gave none). */
export type EventCallback = (arg?: unknown) => void;

/** One registration; the same function registered twice is two entries. */
interface Entry {
  readonly callback: EventCallback;
  removed: boolean;
}

/**
 * The application-wide publish-and-subscribe channel keyed by event name. Delivery is synchronous: when `emit`
 * returns, every listener has run.
 */
export class EventBus {
  private static readonly _singleton = new EventBus();

  static get instance(): EventBus {
    return EventBus._singleton;
  }

  /** A name maps to its list, or to null once it has been cleared. */
  private readonly _emap = new Map<string, Entry[] | null>();

  private constructor() {}

  on(eventName: string, callback: EventCallback): void {
    let list = this._emap.get(eventName);
    if (!list) {
      list = [];
      this._emap.set(eventName, list);
    }
    list.push({ callback, removed: false });
  }

  /**
   * Calls the listeners registered at this moment, the newest first. A listener removed by another one while the
   * emission runs is not called afterwards; one registered meanwhile waits for the next emission. A listener that
   * throws stops the emission and the error reaches the emitter.
   */
  emit(eventName: string, arg?: unknown): void {
    const list = this._emap.get(eventName);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const entry = snapshot[i] as Entry;
      if (!entry.removed) entry.callback(arg);
    }
  }

  /** Without a listener the name is cleared; with one, its first registration is removed. */
  off(eventName: string, callback?: EventCallback): void {
    const list = this._emap.get(eventName);
    if (!list) return;
    if (callback === undefined) {
      for (const entry of list) entry.removed = true;
      this._emap.set(eventName, null);
      return;
    }
    const index = list.findIndex((entry) => entry.callback === callback);
    if (index < 0) return;
    const [entry] = list.splice(index, 1);
    if (entry) entry.removed = true;
  }
}

/** The one bus of the run. */
export const eventBus = EventBus.instance;
