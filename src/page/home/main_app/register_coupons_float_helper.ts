/*
 * Copies the quick-register pop-up and the floating coupon button out of two cached JSON blocks
 * into fields that screens can read. The small readers at the top turn a missing key or a value of
 * another shape into null or an empty text, so the copy walks the nesting without throwing on
 * absent parts. Texts are overwritten whenever their parent object is present, whereas jump
 * targets are replaced only by a usable new one.
 */
import { type Rx, rx } from '@platform/state';
import { isJsonObject, jsonTextForm, textFormOrEmpty } from '@/common_entrity/json/index.ts';

type JsonMap = Record<string, unknown>;

/**
 * Only own keys count, so a key such as "toString" cannot pick up an inherited member.
 */
function objectOf(map: JsonMap, key: string): JsonMap | null {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return isJsonObject(value) ? value : null;
}

/** The text form of an own key's value, the shop's way (lists and objects as the clients write them). */
function textAt(map: JsonMap, key: string): string {
  return textFormOrEmpty(Object.hasOwn(map, key) ? map[key] : undefined);
}

/**
 * An empty object gives null just like a missing one, so the caller has a single test for "no
 * target".
 */
function nonEmptyObject(map: JsonMap, key: string): JsonMap | null {
  const value = objectOf(map, key);
  return value !== null && Object.keys(value).length > 0 ? value : null;
}

/** The cached start-up blocks this configuration is copied from. */
export interface RegisterCouponBlocks {
  /** Block 103. */
  readonly registerCouponConfig: { readonly value: JsonMap | null };
  /** Block 104. */
  readonly floatingWindowConfig: { readonly value: JsonMap | null };
}

/** The quick-register pop-up's texts and picture and the floating coupon button's pictures and target. */
export class RegisterCouponsFloatHelper {
  readonly registerPopupTitle: Rx<string> = rx('');
  readonly registerPopupSubtitle: Rx<string> = rx('');
  readonly registerPopupImage: Rx<string> = rx('');
  readonly registerPopupTitleColor: Rx<string> = rx('');
  readonly floatingLoginImage: Rx<string> = rx('');
  readonly floatingGuestImage: Rx<string> = rx('');
  /**
   * Not reactive, unlike the fields above: a reader has to look again after
   * getRegisterCouponConfig to see a new target.
   */
  floatingLoginJumpTarget: JsonMap | null = null;
  registerPopupJumpTarget: JsonMap | null = null;

  constructor(private readonly _blocks: RegisterCouponBlocks) {}

  /** Copies blocks 103 and 104; without block 103 nothing is read. */
  getRegisterCouponConfig(): void {
    const register = this._blocks.registerCouponConfig.value;
    // This ends the whole copy, block 104 included; earlier values stay as they are.
    if (register === null) return;
    const popup = objectOf(register, 'register_coupon_popup');
    const wapApp = popup === null ? null : objectOf(popup, 'wap_app');
    if (wapApp !== null) {
      // A key missing from a present wap_app sets its text to '', so an old title does not outlive
      // a configuration without one.
      this.registerPopupTitle.value = textAt(wapApp, 'title');
      this.registerPopupSubtitle.value = textAt(wapApp, 'subtitle');
      this.registerPopupImage.value = textAt(wapApp, 'pop_image');
      this.registerPopupTitleColor.value = textAt(wapApp, 'title_color');
      const target = nonEmptyObject(wapApp, 'jump_target');
      // A non-empty object is enough here; unlike the login target below, its jump_type is not
      // looked at.
      if (target !== null) this.registerPopupJumpTarget = target;
    }

    const floating = this._blocks.floatingWindowConfig.value;
    const window = floating === null ? null : objectOf(floating, 'floating_window');
    if (window === null) return;
    this.floatingLoginImage.value = textAt(window, 'login_image');
    this.floatingGuestImage.value = textAt(window, 'un_login_image');
    const loginTarget = nonEmptyObject(window, 'login_jump_target');
    if (loginTarget !== null) {
      const jumpType = Object.hasOwn(loginTarget, 'jump_type') ? loginTarget.jump_type : undefined;
      // A missing or null type counts as "0", and the text form lets the number 0 and the text "0"
      // compare alike. Type 2 becomes "2" and passes.
      const type = jumpType === null || jumpType === undefined ? '0' : jsonTextForm(jumpType);
      if (type !== '0') this.floatingLoginJumpTarget = loginTarget;
    }
  }
}
