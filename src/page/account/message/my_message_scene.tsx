/*
 * Draws the shopper's notices and passes each gesture on to MyMessageController, which holds the
 * page's state. MyMessageScene takes the controller from its scope and draws the bar; MessageBody
 * reads the observable fields and chooses between blank, empty, failed and list views. The plain
 * functions between them build one card each and run within MessageBody's render, so what they
 * read from the controller is tracked by its observer as well. Changes therefore come back as a
 * redraw, with no local state in this code.
 */
import { AssetImage } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement, RefObject } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import hidden from '@/app/visually_hidden.module.css';
import { dp } from '@/utility/screen_utility.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { LoadFailedView } from '@/widget/load_failed_view.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { VRefresh } from '@/widget/v_refresh.tsx';
import { messageNodataBody } from '../account_common/index.ts';
import pageStyles from '../saved_lists/wishlist/wish_list_scene.module.css';
import type { MessageModel } from './message_model.ts';
import { MyMessageBinding } from './my_message_binding.ts';
import { MyMessageController } from './my_message_controller.ts';
import styles from './my_message_scene.module.css';

export const messagesLoadFailedText =
  'Your messages could not be loaded. Please check the network and try again.';

/** The notice's picture in its thin grey frame. */
function imageWithBorder(url: string | null): ReactElement {
  return (
    <div className={styles.picture}>
      <VCacheImage imageUrl={url} width="100%" height="100%" fit="cover" />
    </div>
  );
}

/** The content row: picture, then title and date over the text and the unread dot. */
function getItemRowByModelData(controller: MyMessageController, notice: MessageModel): ReactElement {
  // Asked of the controller and not read from the notice's status, because marking everything as
  // read can put out the dot without replacing the notice objects.
  const unread = controller.showsDot(notice);
  // A null title or text is drawn as an empty string, while the date goes to the controller as it
  // is for formatting.
  return (
    <>
      {imageWithBorder(notice.imgUrl)}
      <span className={styles.info}>
        <span className={styles.head}>
          <span className={styles.title}>
            {san(notice.title ?? '', 700, PeColor.gray33, 28, { lineNum: 2 })}
          </span>
          <span className={styles.date}>
            {san(controller.formateDate(notice.createdAt), 400, PeColor.graySmallText, 24, { lineNum: 1 })}
          </span>
        </span>
        <span className={styles.text}>
          {san(notice.copywriting ?? '', 400, PeColor.gray66, 24, { lineNum: 3 })}
          {unread ? (
            <span className={styles.dot} data-testid="message-unread-dot">
              <span className={hidden.visuallyHidden}>Unread</span>
            </span>
          ) : null}
        </span>
      </span>
    </>
  );
}

/** A notice's tap: it is marked read and its page opens (the controller decides which). */
function buildItemInfo(controller: MyMessageController, notice: MessageModel, index: number): () => void {
  // Returns the handler without running it; the tap later uses the notice and index captured at
  // this render.
  return () => controller.tapMessage(notice, index);
}

/** One notice: a white card; a tap anywhere on it marks it read and opens its page. */
function builderItemView(controller: MyMessageController, notice: MessageModel, index: number): ReactElement {
  // The key joins id and index, so notices that share an id, or have none, still get distinct
  // keys. A notice without an id at index 3 gets the key "x-3" and the test id "message-item-3".
  return (
    <button
      type="button"
      key={`${notice.id ?? 'x'}-${index}`}
      className={styles.card}
      data-testid={`message-item-${notice.id ?? index}`}
      onClick={buildItemInfo(controller, notice, index)}
    >
      {getItemRowByModelData(controller, notice)}
    </button>
  );
}

export const MessageBody = observer(function MessageBody({
  controller,
}: {
  controller: MyMessageController;
}): ReactElement | null {
  // These reads must stay inside the observer's render, or a later change of the list would not
  // redraw the body.
  const notices = controller.messageList.value;
  // The failure and first-load flags matter only while the list is empty. If a later request fails
  // while notices are held, the list stays on screen and the load-failed view is not shown.
  if (notices.length === 0) {
    if (controller.loadFailed.value) {
      return (
        <LoadFailedView
          message={messagesLoadFailedText}
          testId="message-load-failed"
          onRetry={() => void controller.onRefresh(true)}
        />
      );
    }
    // Before the first answer an empty list does not yet mean "no messages", so the body stays
    // blank until isFirstLoad turns false.
    return controller.isFirstLoad.value ? null : messageNodataBody();
  }
  // Both gestures end in the same controller method: refreshing passes true, as the retry button
  // does, and loading further passes false.
  return (
    <VRefresh
      controller={controller.refreshController}
      onRefresh={() => void controller.onRefresh(true)}
      onLoading={() => void controller.onRefresh(false)}
      scrollRef={controller.scrollController as RefObject<HTMLDivElement | null>}
      testId="message-list"
    >
      {notices.map((notice, index) => builderItemView(controller, notice, index))}
    </VRefresh>
  );
});

/** "/mymessage": the shop's notices to the signed-in shopper. */
export const MyMessageScene = observer(function MyMessageScene(): ReactElement {
  const navigator = useNavigator();
  // The page brings its binding, so that the route table does not load its code at start.
  const controller = useScoped((scoped) => {
    // The binding has to fill this scope before the next line asks the same scope for the
    // controller.
    new MyMessageBinding().dependencies(scoped);
    return scoped.find(MyMessageController);
  });
  return (
    <div className={pageStyles.scene} data-testid="my-message-scene">
      <div className={pageStyles.bar}>
        {kaAppBar('My Message', {
          onBack: () => {
            // The controller's own step runs before the route is left; keep this order when
            // changing the back action.
            controller.back();
            navigator.back();
          },
        })}
        <button
          type="button"
          className={styles.clean}
          aria-label="Mark all as read"
          data-testid="message-read-all"
          onClick={() => void controller.oneClickRead()}
        >
          <AssetImage src={assetImageUrl('images/clean_message.png')} width={dp(44)} />
        </button>
      </div>
      <div className={pageStyles.body}>
        <MessageBody controller={controller} />
      </div>
    </div>
  );
});

export default MyMessageScene;
