/*
 * Supplies the web container with the application's side of its bridge, one delegate per area. The
 * container calls the build functions, and the instance itself carries the page's address, which
 * some delegates need.
 */
import type { HalvornWebConfig, JsonObject, WebAllowList } from '@pkg/web_plugin';
import { webAllowList } from '@/app_config/web_allow_list.ts';
import { WebCommonDelegateImpl } from './web_common_delegate_impl.ts';
import { WebDialogDelegateImpl } from './web_dialog_delegate_impl.ts';
import { WebImageDelegateImpl } from './web_image_delegate_impl.ts';
import { WebRecordEventDelegateImpl } from './web_record_event_delegate_impl.ts';
import { WebRouterDelegateImpl } from './web_router_delegate_impl.ts';
import { WebShareDelegateImpl } from './web_share_delegate_impl.ts';
import { WebSystemDelegateImpl } from './web_system_delegate_impl.ts';
import { WebUserDelegateImpl } from './web_user_delegate_impl.ts';
import { WebVitalityDelegateImpl } from './web_vitality_delegate_impl.ts';
import { WebWishDelegateImpl } from './web_wish_delegate_impl.ts';

/** One opened page's configuration: it makes the page's own ten delegates. */
export class HalvornWebConfigImpl implements HalvornWebConfig {
  /**
   * Null until an address is set. Readers outside the class should ask for it late, as the dialog
   * delegate does.
   */
  webUrl: string | null = null;
  /**
   * Taken once, when the configuration is made; a later change of the list reaches the next
   * instance.
   */
  readonly allowList: WebAllowList = webAllowList();
  // The application keeps nothing of the page information a page sends.
  webPageInfoCallback: ((info: JsonObject) => void) | null = () => undefined;

  /**
   * The builders are arrow fields, so `this` stays bound even when the container passes one around
   * as a bare function.
   */
  buildCommonDelegate = () => new WebCommonDelegateImpl(86_400_000);
  /**
   * Gets the whole configuration, so it shares this instance's state.
   */
  buildUserDelegate = () => new WebUserDelegateImpl(this);
  buildRouterDelegate = () => new WebRouterDelegateImpl();
  buildImageDelegate = () => new WebImageDelegateImpl();
  buildWishDelegate = () => new WebWishDelegateImpl();
  buildVitalityDelegate = () => new WebVitalityDelegateImpl();
  /**
   * Gets a function instead of the value, because the address may still be null or change after
   * the delegate is built.
   */
  buildDialogDelegate = () => new WebDialogDelegateImpl(() => this.webUrl);
  buildRecordEventDelegate = () => new WebRecordEventDelegateImpl();
  buildSystemDelegate = () => new WebSystemDelegateImpl();
  buildShareDelegate = () => new WebShareDelegateImpl();
}
