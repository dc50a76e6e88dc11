import { isJsonObject } from '@/common_entrity/json/index.ts';

type JsonMap = Readonly<Record<string, unknown>>;

/** The register pop-up values the main controller keeps from block 103, the fallbacks of the remote texts. */
export interface MainRegisterPopup {
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
  readonly titleColor: string;
  readonly jumpTarget: JsonMap | null;
}

function mapAt(map: JsonMap, key: string): JsonMap {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return isJsonObject(value) ? value : {};
}

/** A value as text; absent or empty counts as missing. */
function textAt(map: JsonMap, key: string): string {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

function orElse(value: string, fallback: string): string {
  return value === '' ? fallback : value;
}

/**
 * The register pop-up's texts, colours, pictures and jump, read afresh from the registration configuration on
 * every call; each missing value falls back to block 103's or a fixed one.
 */
export class RegisterCouponsTexts {
  constructor(
    private readonly _config: () => JsonMap,
    private readonly _main: () => MainRegisterPopup,
  ) {}

  private get _registration(): JsonMap {
    return mapAt(this._config(), 'quick_login_registration_popup_window');
  }

  private get _success(): JsonMap {
    return mapAt(this._config(), 'registration_successfully_logged_in');
  }

  private _title(): JsonMap {
    return mapAt(this._registration, 'title');
  }

  private _button(): JsonMap {
    return mapAt(this._registration, 'button');
  }

  get registerNewBgImageUrl(): string {
    return textAt(this._registration, 'image_url');
  }

  get registerBgImageUrl(): string {
    return orElse(this.registerNewBgImageUrl, this._main().image);
  }

  get registerTitle(): string {
    return orElse(textAt(this._title(), 'title_copy'), this._main().title);
  }

  get registerTitleColor(): string {
    return orElse(textAt(this._title(), 'title_color'), this._main().titleColor);
  }

  get registerSubTitle(): string {
    return orElse(textAt(this._title(), 'descriptive_copy'), this._main().subtitle);
  }

  get registerButtonTitle(): string {
    return orElse(textAt(this._button(), 'copywriting_copy'), 'Join Now');
  }

  get registerButtonTitleColor(): string {
    return orElse(textAt(this._button(), 'copywriting_color'), '#FFFFFF');
  }

  get registerButtonBgColor(): string {
    return orElse(textAt(this._button(), 'button_color'), '#FF5A00');
  }

  get registerSucTitle(): string {
    return orElse(textAt(mapAt(this._success, 'title'), 'title_copy'), 'Welcome to Pellara !');
  }

  get registerSucTitleColor(): string {
    return orElse(textAt(mapAt(this._success, 'title'), 'title_color'), '#1B1B1B');
  }

  get registerSucButtonTitle(): string {
    return orElse(textAt(mapAt(this._success, 'button'), 'copywriting_copy'), 'Shop Now');
  }

  get registerSucButtonTitleColor(): string {
    return orElse(textAt(mapAt(this._success, 'button'), 'copywriting_color'), '#FFFFFF');
  }

  get registerSucButtonBgColor(): string {
    return orElse(textAt(mapAt(this._success, 'button'), 'button_color'), '#FF5A00');
  }

  /** The success button's jump; none when it is not a map. */
  get registerSucjumpTargetMap(): JsonMap | null {
    const button = mapAt(this._success, 'button');
    const target = Object.hasOwn(button, 'jump_target') ? button.jump_target : undefined;
    return isJsonObject(target) ? target : null;
  }

  /** The banner close icon's tint: block 103's title colour, else white. */
  get closeTint(): string {
    return orElse(this._main().titleColor, '#FFFFFF');
  }

  /** The banner's jump: none while the picture comes from the registration configuration. */
  get bannerJumpTarget(): JsonMap | null {
    if (this.registerNewBgImageUrl !== '') return null;
    return this._main().jumpTarget;
  }
}
