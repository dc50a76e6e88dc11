import { AssetImage, Colors, TapArea } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, type KeyboardEvent, useEffect, useReducer } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { FontFamily } from '@/app/font_family';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaTouchHideKeyboard } from '@/app/widget_ext';
import { dp } from '@/utility/screen_utility';
import { HotWordSearchWidget, RecentWordSearchWidget } from './search_sections.tsx';
import {
  type SearchPageResult,
  SearchViewController,
  searchFieldMaxLength,
} from './search_view_controller.ts';

const fieldCss =
  '.search-page-field::placeholder{font-family:' +
  FontFamily.ver +
  `;color:${PeColor.gray99.css};opacity:1}` +
  '.search-page-field::-webkit-search-cancel-button{display:none}';

/** The field, kept in step with the controller's text and focus. */
const SearchField = observer(function SearchField({
  controller,
  close,
}: {
  controller: SearchViewController;
  close: (result: SearchPageResult) => void;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const text = controller.textController;
    text.addListener(rebuild);
    return () => text.removeListener(rebuild);
  }, [controller]);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    controller.textController.text = event.target.value.slice(0, searchFieldMaxLength);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    controller.submitFromKeyboard(close);
  };
  return (
    <input
      ref={(element) => {
        controller.focusNode.attach(element);
      }}
      className="search-page-field"
      type="search"
      enterKeyHint="search"
      inputMode="text"
      maxLength={searchFieldMaxLength}
      aria-label="Search"
      data-testid="search-field"
      placeholder={controller.hintText.value}
      value={controller.textController.text}
      onChange={onChange}
      onKeyDown={onKeyDown}
      onFocus={() => controller.focusNode.setFocused(true)}
      onBlur={() => controller.focusNode.setFocused(false)}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        fontFamily: FontFamily.san,
        fontSize: dp(30),
        color: PeColor.gray33.css,
      }}
    />
  );
});

const ClearButton = observer(function ClearButton({ controller }: { controller: SearchViewController }) {
  if (!controller.showClear.value) return null;
  return (
    <TapArea
      onTap={() => controller.clearText()}
      guarded={false}
      splash={false}
      label="Clear"
      testId="search-clear"
      style={{ flexShrink: 0, padding: `0 ${dp(10)}` }}
    >
      <img src={assetImageUrl('images/login_clear.png')} alt="" style={{ width: dp(32), display: 'block' }} />
    </TapArea>
  );
});

function appBar(
  controller: SearchViewController,
  close: (result: SearchPageResult) => void,
  back: () => void,
) {
  const search = () => controller.searchWithKeyword(controller.textController.text, null, close);
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        flexShrink: 0,
        gap: dp(16),
        paddingRight: dp(24),
        backgroundColor: Colors.white.css,
      }}
    >
      <TapArea
        onTap={back}
        guarded={false}
        splash
        label="Back"
        testId="app-bar-back"
        style={{ width: dp(50), paddingLeft: dp(16), display: 'flex', justifyContent: 'center' }}
      >
        <AssetImage src={assetImageUrl('images/nav_return.png')} width={dp(20)} />
      </TapArea>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: dp(70),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(24)}`,
          borderRadius: 999,
          border: `0.5px solid ${PeColor.red.css}`,
          backgroundColor: Colors.white.css,
        }}
      >
        <style>{fieldCss}</style>
        <SearchField controller={controller} close={close} />
        <ClearButton controller={controller} />
      </div>
      <TapArea onTap={search} guarded splash label="Search" testId="search-submit" style={{ flexShrink: 0 }}>
        <div
          style={{
            height: dp(70),
            padding: `0 ${dp(28)}`,
            borderRadius: 999,
            backgroundColor: PeColor.red.css,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {san('Search', 400, Colors.white, 28)}
        </div>
      </TapArea>
    </header>
  );
}

/**
 * The search screen ("/home/search"): the field, the recent words and the hot words. It never opens a list: it
 * closes with the keyword and its opener searches.
 */
export default function SearchPage() {
  const navigator = useNavigator();
  // The route's binding registers the controller; the page builds it on first read, within the route's scope.
  const controller = useScoped((registry) =>
    registry.isRegistered(SearchViewController)
      ? registry.find(SearchViewController)
      : registry.put(SearchViewController, new SearchViewController()),
  );
  const close = (result: SearchPageResult) => navigator.back(result);
  return (
    <div
      data-testid="search-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: Colors.white.css,
      }}
    >
      {appBar(controller, close, () => navigator.back())}
      <div
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(24)} ${dp(40)}` }}
        onPointerDown={() => controller.focusNode.unfocus()}
      >
        {kaTouchHideKeyboard(
          <>
            <RecentWordSearchWidget controller={controller} close={close} />
            <HotWordSearchWidget controller={controller} close={close} />
          </>,
        )}
      </div>
    </div>
  );
}
