import { type Disposer, rx } from '@platform/state';
import type { KaUserInfo } from '../ka_user_info.ts';
import { LevelPager, LevelSwipe, LevelTabs } from './level_pager.ts';
import { type PrivilegesShowItem, privilegesShowItemsOf } from './privileges_show_item.ts';
import { levelEntry, RewardsConfig } from './rewards_config.ts';

/** What the rewards page shows, read from the run's membership service; the page keeps no copy. */
export class RewardsState {
  /** The level whose card and privileges are on screen. */
  readonly showMemberLevel = rx(0);
  readonly pageController: LevelPager;
  private tabs: LevelTabs | null = null;
  /** A swipe across the privilege pages, from the finger's landing to its lift. */
  readonly levelSwipe = new LevelSwipe();
  private readonly disposers: Disposer[] = [];

  constructor(readonly userInfo: KaUserInfo) {
    this.resetShowMemberLevel();
    this.pageController = this._setPageController();
  }

  get pointsInfo() {
    return this.userInfo.pointsInfo;
  }

  private get memberInfo() {
    return this.userInfo.memberInfo;
  }

  get memberLevel(): number {
    return this.memberInfo.memberLevel;
  }
  get isMember(): boolean {
    return this.memberInfo.isMember;
  }
  get memberScore(): number {
    return this.memberInfo.memberScore;
  }
  get nextScore(): number | null {
    return this.memberInfo.nextScore;
  }
  get memberNextScorePeriod(): string {
    return this.memberInfo.memberNextScorePeriod;
  }
  get userName(): string {
    return this.memberInfo.userName;
  }
  get birthday(): string {
    return this.memberInfo.birthday;
  }
  get showRewards(): boolean {
    return this.memberInfo.memberPrivileges.value !== null;
  }

  resetShowMemberLevel(): void {
    this.showMemberLevel.value = this.memberLevel;
  }

  private _setPageController(): LevelPager {
    const pager = new LevelPager(Math.max(0, this.showMemberLevel.value));
    this.disposers.push(
      pager.addListener(() => {
        if (pager.position.value === null) return;
        this.showMemberLevel.value = pager.page;
        this.tabs?.select(this.showMemberLevel.value);
      }),
    );
    return pager;
  }

  /** The level tabs, made on first use and kept with the pager on one level. */
  tabController(): LevelTabs {
    if (this.tabs === null) this.tabs = this._setTabController();
    return this.tabs;
  }

  private _setTabController(): LevelTabs {
    const tabs = new LevelTabs(Math.max(0, this.showMemberLevel.value));
    this.disposers.push(
      tabs.addListener(() => {
        this.showMemberLevel.value = tabs.index.value;
        if (this.pageController.page !== tabs.index.value) this.pageController.jumpToPage(tabs.index.value);
      }),
    );
    return tabs;
  }

  /** Ends a swipe on the privilege pages: the tabs (and with them the cards) step a level; the new level, or null. */
  endLevelSwipe(x: number, y: number): number | null {
    const tabs = this.tabController();
    const next = this.levelSwipe.end(x, y, tabs.index.value);
    if (next === tabs.index.value) return null;
    tabs.select(next);
    return next;
  }

  /** The growth value's share of the next level's score; the bar caps it at 1. */
  get progress(): number {
    const next = this.nextScore;
    return next === null || next === 0 ? 0 : this.memberScore / next;
  }

  /** "Shop $<gap> to Lv<target>" on a card; empty without the table or at the top level. */
  nextTier(level: number): string {
    const data = this.memberInfo.memberPrivileges.value?.data ?? null;
    if (data === null || this.memberLevel === 3) return '';
    const target = level === this.memberLevel ? level + 1 : level;
    const score = data[target]?.memberScore;
    if (score === null || score === undefined) return '';
    return `Shop $${score - this.memberScore} to Lv${target}`;
  }

  privilegesShowItems(level: number): PrivilegesShowItem[] {
    const item = this.memberInfo.memberPrivileges.value?.data?.[level] ?? null;
    return privilegesShowItemsOf(level, item);
  }

  textColor(level: number) {
    return RewardsConfig.textColors[levelEntry(level)];
  }
  progressColor(level: number) {
    return RewardsConfig.progressColors[levelEntry(level)];
  }
  bgColor(level: number) {
    return RewardsConfig.bgColors[levelEntry(level)];
  }
  cardAssets(level: number): string {
    return RewardsConfig.cardImages[levelEntry(level)];
  }

  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }
}
