import { KaBaseEvent } from '@/base/load_data/ka_base_event.ts';

/** "VIEW MORE" under the best sellers. */
export class PointsSellerBestViewMoreEvent extends KaBaseEvent {}

/** A best-seller tile tapped. */
export class PointsSellerBestItemEvent extends KaBaseEvent {
  constructor(readonly productId: string) {
    super();
  }
}

/** A task's "Go" tapped (position 0 to 6). */
export class PointsTaskEvent extends KaBaseEvent {
  constructor(readonly position: number) {
    super();
  }
}

/** The check-in button tapped. */
export class PointsSignActionEvent extends KaBaseEvent {}

/** The info icon beside "Remind Me", or the bubble, tapped. */
export class PointsRemindTipEvent extends KaBaseEvent {}

/** The Remind Me switch moved to `on`. */
export class PointsRemindMePushEvent extends KaBaseEvent {
  constructor(readonly on: boolean) {
    super();
  }
}

/** The rules icon tapped. */
export class PointsCrmPointEvent extends KaBaseEvent {}

/** The balance row tapped. */
export class PointsListEvent extends KaBaseEvent {}
