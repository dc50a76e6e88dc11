import { Controller, rx, rxList } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { logger } from '@/app_config/settings/public.ts';
import { shopMessage, unanswered } from '@/base/shop_answer.ts';
import { logUnanswered, tellFailed, tellUnanswered } from '@/base/unanswered_call.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import { FloatBackTopControllerMixin, type ScrollHolder } from '@/widget/float_btn/float_back_top_mixin.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import type { AccountController } from '../account_controller.ts';
import { accountNeeds } from '../account_needs.ts';
import { MessageListEntrity, type MessageModel } from './message_model.ts';
import { formateDate, messageTarget } from './message_rules.ts';

export const myMessageRoute = '/mymessage';
export const noUnreadMessagesToast = 'No unread messages!';
const path = 'customer/station_letter';
const pageSize = 20;

/** What the page reads and asks of the account controller: the unread flag and the customer reload. */
export type MyMessageAccount = Pick<AccountController, 'hasUnreadMessage' | 'requestCustomerIndex'>;

/** "/mymessage": the shop's notices to the shopper, paged, each marked read when it is opened. */
export class MyMessageController extends Controller {
  readonly messageList = rxList<MessageModel>();
  readonly refreshController = new RefreshController();
  /** No notice shows its unread dot. */
  readonly isAllRead = rx(false);
  /** Until the first request has finished. */
  readonly isFirstLoad = rx(true);
  /** No page has arrived yet and the last try brought none: the load-failed view with its retry. */
  readonly loadFailed = rx(false);
  /** The last page asked for. */
  page = 1;
  readonly scrollController: { current: HTMLElement | null } = { current: null };
  private readonly _backTop = new FloatBackTopControllerMixin(
    myMessageRoute,
    this.scrollController as ScrollHolder,
  );
  private _hasPage = false;

  constructor(
    private readonly account: MyMessageAccount,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.onRefresh(true);
    this._backTop.onInit();
  }

  override onClose(): void {
    this._backTop.onClose();
    super.onClose();
  }

  /** Page 1 for a refresh, else the page after the last one. */
  async onRefresh(isRefresh: boolean): Promise<void> {
    showProgressWithoutMsg();
    const previous = this.page;
    this.page = isRefresh ? 1 : this.page + 1;
    const page = this.page;
    const answer = await shopCall('get', path, { data: { limit: pageSize, page } });
    // The page's load-failed view or footer tells the shopper of a page that did not arrive.
    logUnanswered(`${path} page ${page}`, answer);
    // An answer that came, whatever it said, ends the pull; one that never came fails it.
    const answered = !unanswered(answer);
    const arrived = answer.kind === 'data' && this._takePage(answer.data, isRefresh, page);
    if (!arrived) {
      // Asked again, the same page comes next: a failure must not skip it.
      this.page = previous;
      if (!isRefresh) this.refreshController.loadFailed();
      if (!this._hasPage) this.loadFailed.value = true;
    }
    if (answered) {
      this.refreshController.refreshCompleted();
      if (this.isFirstLoad.value) EventBurialMine.myMessagePageViewEvent();
      this.isFirstLoad.value = false;
    } else if (this.refreshController.isRefresh) {
      this.refreshController.refreshFailed();
    }
    await progressDismiss();
  }

  /** True when the answer held a page. */
  private _takePage(data: unknown, isRefresh: boolean, page: number): boolean {
    let answer: MessageListEntrity;
    try {
      answer = MessageListEntrity.fromJson(data);
    } catch (error) {
      logger.d(`${path} page unreadable: ${String(error)}`);
      return false;
    }
    const notices = answer.data;
    if (notices === null) return false;
    this._hasPage = true;
    this.loadFailed.value = false;
    if (isRefresh) {
      this.messageList.value = notices;
      if (notices.length === 0) this.account.hasUnreadMessage.value = false;
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.refreshController.loadComplete();
    } else {
      this.messageList.value = [...this.messageList.value, ...notices];
      if (answer.lastPage === page) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    }
    return true;
  }

  /** With both, marks that notice read; with either missing, every notice. */
  async deleteOrClear({ messageId, index }: { messageId?: string; index?: number } = {}): Promise<void> {
    if (messageId === undefined || index === undefined) {
      await this._markAllRead();
      return;
    }
    showProgressWithoutMsg();
    const answer = await shopCall('post', path, { data: { id: messageId } });
    // The notice stays unread, and the shopper is told why.
    tellUnanswered(`${path} read ${messageId}`, answer);
    await progressDismiss();
    if (answer.kind !== 'data') return;
    // Found by its id: a refresh while the request ran may have moved the notice from `index`.
    const list = this.messageList.value;
    const read = list.find((notice) => notice.id !== null && String(notice.id) === messageId);
    if (read !== undefined) {
      read.status = 2;
      this.messageList.value = [...list];
    }
    await this.account.requestCustomerIndex();
    this.isAllRead.value = !this.account.hasUnreadMessage.value;
  }

  private async _markAllRead(): Promise<void> {
    showProgressWithoutMsg();
    const answer = await shopCall('post', path);
    const message = shopMessage(answer);
    if (message !== null) void Toast.show(message);
    tellFailed(`${path} read all`, answer);
    await progressDismiss();
    if (answer.kind !== 'data') return;
    this.isAllRead.value = true;
    this.account.hasUnreadMessage.value = false;
    await this.onRefresh(true);
  }

  /** The title bar's button: every notice read, or a toast when none is unread. */
  async oneClickRead(): Promise<void> {
    EventBurialMine.myMessagePageBtnClickEvent(BtnName.ONE_CLICK_READ);
    if (!this.account.hasUnreadMessage.value) {
      Toast.show(noUnreadMessagesToast);
      return;
    }
    await this.deleteOrClear();
  }

  back(): void {
    EventBurialMine.myMessagePageBtnClickEvent(BtnName.BACK);
  }

  /** A tap on a notice: marked read (not waited for), reported by its kind, and its page opened. */
  tapMessage(notice: MessageModel, index: number): void {
    if (notice.id !== null) void this.deleteOrClear({ messageId: String(notice.id), index });
    const target = messageTarget(notice);
    if (target === null) return;
    EventBurialMine.myMessagePageContentClickEvent(target.titleType);
    const open = target.open;
    if (open === null) return;
    const actions = accountNeeds.get('actions');
    if (open === 'cart') void actions.openCart();
    else void actions.toNamed(open.route, open.args);
  }

  /** The notice's date as the list shows it. */
  formateDate(createdAt: string | null): string {
    return formateDate(createdAt, this.now());
  }

  /** The unread dot shows. */
  showsDot(notice: MessageModel): boolean {
    return notice.status === 1 && !this.isAllRead.value;
  }
}
