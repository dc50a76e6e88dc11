/** The base of the typed events a view hands to its controller; each feature declares its own kinds. */
export abstract class KaBaseEvent {}

/** What a controller that takes view events offers. */
export interface KaEventHandler {
  kaEvent(event: KaBaseEvent): Promise<void>;
}

/**
 * The end of a controller's event chain: it does nothing. A controller handles its own kinds of event and then
 * hands the event on to this.
 */
export const KaEventHelp = {
  async kaEvent(_event: KaBaseEvent): Promise<void> {},
};
