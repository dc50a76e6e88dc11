import type { Rx } from '@platform/state';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { accountNeeds } from './account_needs.ts';
import type { PePointsInfo } from './points_referral/index.ts';

/** A configuration map or jump target as it came from the shop. */
export type ConfigMap = Readonly<Record<string, unknown>>;

/** A grid or programme entry: its title and its picture. */
export interface AccountEntry {
  readonly title: string;
  readonly icon: string;
}

/** The member-level badge's colours by level; other levels show no badge. */
// Each level's hue on its capsule, its text darkened until it reads at 4.5 : 1 (the shop's own shades read at 2 to 4).
const levelColours: Readonly<Record<number, { font: string; background: string }>> = {
  1: { font: '#3D778B', background: '#E8F9FF' },
  2: { font: '#9F6012', background: '#F9F7EA' },
  3: { font: '#7152D0', background: '#EEE8FF' },
};

export const counterLabels = ['Cart', 'Coupons', 'Points', 'Wishlist'] as const;

/** A configuration value as text: none as "null", as the shop's client writes it. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function mapOrEmpty(value: unknown): ConfigMap {
  return isJsonObject(value) ? value : {};
}

/** What the view state reads of its owner. */
export interface AccountStateOwner {
  /** The member information service's level: −1 without a customer. */
  readonly memberLevel: number;
  /** The run's points service: the one balance every screen reads. */
  readonly pointsInfo: Pick<PePointsInfo, 'totalPoints'>;
}

/** `AccountWalletState`: the view state's store-credit switch, the resources service's `walletStatus`. */
export class AccountWalletState {
  get walletStatus(): boolean {
    return accountNeeds.get('view').walletStatus();
  }
}

/**
 * The Mine tab's view state: the customer, the session, the remote configuration and a few switches turned into
 * what the page shows. Every value is computed on each read, so an observing block follows its sources.
 */
export class AccountState {
  constructor(
    private readonly customer: Rx<CustomerInfoEntrity | null>,
    private readonly login: Rx<LoginEntity | null>,
    private readonly owner: AccountStateOwner,
  ) {}

  /** The controller's reading of signed in: an empty token is none. */
  get isLogin(): boolean {
    return LoginEntity.holdsToken(this.login.value);
  }

  /** A paid member: the customer's `type` is 2. */
  get isPlumera(): boolean {
    const customer = this.customer.value;
    return customer !== null && String(customer.type) === '2';
  }

  private get isPaidMember(): boolean {
    return this.isPlumera && this.isLogin;
  }

  get name(): string {
    return this.customer.value?.name ?? '';
  }

  get email(): string {
    return this.customer.value?.email ?? '';
  }

  get accountMineLogo(): string {
    return this.isPaidMember ? 'images/mine_logo_plumera.png' : 'images/mine_logo_normal.png';
  }

  get headerPlumeraBg(): string {
    return this.isPaidMember ? 'images/accountsign/acc_plumera_bg.png' : 'images/accountsign/acc_bg.png';
  }

  get plumeraTime(): string {
    return this.isPaidMember ? `Valid: ${this.customer.value?.vipEnd ?? ''}` : '';
  }

  get signUpTitle(): string {
    return textOrEmpty(this._configInfo.title);
  }

  get memberLevel(): number {
    return this.owner.memberLevel;
  }

  /** The level picture for levels 1 to 3; none hides the badge. */
  get levelTbImg(): string | null {
    return levelColours[this.memberLevel] ? `images/crm/acc_lv${this.memberLevel}.png` : null;
  }

  get levelTbFontColor(): string {
    return levelColours[this.memberLevel]?.font ?? '#FFFFFF';
  }

  get levelTbBgColor(): string {
    return levelColours[this.memberLevel]?.background ?? '#FFFFFF';
  }

  get levelTbMemberLevel(): string {
    return `Lv${this.memberLevel}`;
  }

  get wishNum(): number {
    return this.customer.value?.wishNum ?? 0;
  }

  /** The wishlist page's total: kept in the customer record when there is one; observers redraw either way. */
  setWishNum(total: number | null): void {
    const customer = this.customer.value;
    if (customer !== null) customer.wishNum = total;
    this.customer.refresh();
  }

  /** A count for a signed-in shopper with a customer record: up to 999, then "999+"; otherwise "- -". */
  getNumString(count: number): string {
    if (!this.isLogin || this.customer.value === null) return '- -';
    return count > 999 ? '999+' : String(count);
  }

  /** The count text of a counter by its label; empty for any other label. */
  numStr(label: string): string {
    const customer = this.customer.value;
    switch (label) {
      case 'Cart':
        return this.getNumString(accountNeeds.get('view').cartCount());
      case 'Coupons':
        return this.getNumString(customer?.couponNum ?? 0);
      case 'Points':
        return this.getNumString(this.owner.pointsInfo.totalPoints);
      case 'Wishlist':
        return this.getNumString(this.wishNum);
      default:
        return '';
    }
  }

  /** Block 306's `app_individual_center`; empty until it has arrived. */
  private get _configInfo(): ConfigMap {
    return accountNeeds.get('view').configInfo() ?? {};
  }

  get tipGuidesTitle(): string {
    return textOrEmpty(this._configInfo.navigationTitle);
  }

  /** The tip guides: the maps of "childrenList", in order. */
  get tipGuidesData(): ConfigMap[] {
    const list = this._configInfo.childrenList;
    return Array.isArray(list) ? list.filter((entry): entry is ConfigMap => isJsonObject(entry)) : [];
  }

  get vipCenterUrl(): string {
    return textOrEmpty(this._configInfo.icon_image);
  }

  get vipCenterJumpTarget(): ConfigMap {
    return mapOrEmpty(this._configInfo.icon_jump_target);
  }

  isVipCenter(title: string): boolean {
    return title === 'VIP Center';
  }

  get vipPointStudentFriendData(): AccountEntry[] {
    return [
      { title: 'VIP Center', icon: this.vipCenterUrl },
      { title: 'Point-Mall', icon: 'images/accountsign/mall.png' },
      { title: 'Student Discount', icon: 'images/accountsign/stu_discount.png' },
      { title: 'Refer a Friend', icon: 'images/accountsign/friend.png' },
    ];
  }

  get banner1switch(): boolean {
    return textForm(this._configInfo.banner1switch) === '1';
  }

  get banner2switch(): boolean {
    return textForm(this._configInfo.banner2switch) === '1';
  }

  /** "1" for the paid-membership banner; an absent key reads "null". */
  get banner1Type(): string {
    return textForm(this._configInfo.banner1Type);
  }

  get banner1Url(): string {
    if (!this.banner1switch) return '';
    const config = this._configInfo;
    if (this.banner1Type !== '1') return textOrEmpty(config.banner1_image);
    return textOrEmpty(this.isPaidMember ? config.plumera_image : config.plumera2_image);
  }

  /** Banner 1's content type for its events; empty while it is switched off. */
  get eventContType(): string {
    if (!this.banner1switch) return '';
    return this.banner1Type === '1' ? 'member_banner' : 'banner';
  }

  get jumpTargetBanner1(): ConfigMap {
    return mapOrEmpty(this._configInfo.jump_target_banner1);
  }

  get jumpTargetBanner2(): ConfigMap {
    return mapOrEmpty(this._configInfo.jump_target_banner2);
  }

  get banner2Url(): string {
    return this.banner2switch ? textOrEmpty(this._configInfo.banner2_image) : '';
  }

  /** Banner 2's size in design pixels: the inset width and the 690 to 140 ratio. */
  get banner2Width(): number {
    return 750 - 2 * 30;
  }

  get banner2Height(): number {
    return (this.banner2Width * 140) / 690;
  }

  private readonly wallet = new AccountWalletState();

  /** The store-credit switch, from `AccountWalletState`. */
  get walletStatus(): boolean {
    return this.wallet.walletStatus;
  }

  /** The service grid: eight to ten entries, "Store Credit" third when offered, "My Card" last when offered. */
  get myServiceData(): AccountEntry[] {
    const entries: AccountEntry[] = [
      { title: 'Address', icon: 'images/accountsign/address.png' },
      { title: 'Prescriptions', icon: 'images/accountsign/prescriptions.png' },
    ];
    if (accountNeeds.get('view').auditDisplay() && this.walletStatus) {
      entries.push({ title: 'Store Credit', icon: 'images/accountsign/wallet.png' });
    }
    entries.push(
      { title: 'Reviews', icon: 'images/accountsign/reviews.png' },
      { title: 'Contact', icon: 'images/accountsign/contact.png' },
      { title: 'Help Center', icon: 'images/accountsign/help.png' },
      { title: 'Track Order', icon: 'images/accountsign/track_order.png' },
      { title: 'Ticket', icon: 'images/accountsign/ticket.png' },
      { title: 'Viewed', icon: 'images/accountsign/viewed.png' },
    );
    if (accountNeeds.get('resources').showMyCard()) {
      entries.push({ title: 'My Card', icon: 'images/credit_card/my_card_icon.png' });
    }
    return entries;
  }
}
