/**
 * Load states of a screen. Every change stores a new object and a change is told apart by identity, so storing
 * a new state of the same kind is a change too.
 */
export abstract class KaBaseState {}

/** Created, nothing asked yet. */
export class KaBaseStartState extends KaBaseState {}

/** A request is in flight. */
export class KaBaseLoadingState extends KaBaseState {}

/** The last load gave at least one row. */
export class KaBaseLoadedState extends KaBaseState {}

/** The last load gave no list or an empty one; a kind of loaded state. */
export class KaBaseEmptyState extends KaBaseLoadedState {}

/** The last request failed. */
export class KaBaseErrorState extends KaBaseState {}

/** Whether a loaded page replaces the list or is appended to it. */
export const KaLoadListType = { reload: 'reload', add: 'add' } as const;
export type KaLoadListType = (typeof KaLoadListType)[keyof typeof KaLoadListType];
