import { KaBaseEvent } from '@/base/load_data/ka_base_event.ts';
import type { RewardsShowType } from './rewards_config.ts';

/** "Terms and Conditions" tapped. */
export class KaRewardsMemberRuleEvent extends KaBaseEvent {}

/** The detail line of a row that opens the points mall tapped. */
export class KaRewardsMemberItemTextEvent extends KaBaseEvent {
  constructor(readonly title: string) {
    super();
  }
}

/** The help icon of a privilege row tapped. */
export class KaRewardsMemberItemDescEvent extends KaBaseEvent {
  constructor(readonly title: string) {
    super();
  }
}

/** A level tab tapped (0 to 3). */
export class KaRewardsMemberIndexChangeEvent extends KaBaseEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The My Rewards bar tapped. */
export class KaRewardsMyRewardsEvent extends KaBaseEvent {}

/** "Join Now" (true) or "Opt out" (false) tapped. */
export class KaRewardsJoinEvent extends KaBaseEvent {
  constructor(readonly isJoin: boolean) {
    super();
  }
}

/** A growth-value detail or description asked for. */
export class KaRewardsShowEvent extends KaBaseEvent {
  constructor(readonly type: RewardsShowType) {
    super();
  }
}

/** The birthday line tapped. */
export class KaRewardsBirthdayEvent extends KaBaseEvent {}
