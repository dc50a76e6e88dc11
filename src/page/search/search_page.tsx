/*
 * Draws the search screen and turns a chosen keyword into the page's result. The text, focus and
 * word lists live in the controller, which the field, the buttons and both sections share. A
 * search from any of them is handed to the controller together with `close`, and the controller
 * calls `close` with the result when the search is accepted. `close` then either returns the
 * result to the page below or, after a reload, may open the list itself.
 */
import { AssetImage, Colors, TapArea } from '@pkg/base_ui';
import { useKeptState, useNavigator, useRoute } from '@platform/nav';
import { takesReopenedResults, wasReopened } from '@platform/nav_reopened';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, type KeyboardEvent, useEffect, useReducer } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { san } from '@/app/tessaral_text';
import { kaTouchHideKeyboard } from '@/app/widget_ext';
import { dp } from '@/utility/screen_utility';
import styles from './search_page.module.css';
import { HotWordSearchWidget, RecentWordSearchWidget } from './search_sections.tsx';
import {
  type SearchPageResult,
  SearchViewController,
  searchFieldMaxLength,
} from './search_view_controller.ts';

/** The field, kept in step with the controller's text and focus. */
const SearchField = observer(function SearchField({
  controller,
  close,
}: {
  controller: SearchViewController;
  close: (result: SearchPageResult) => void;
}) {
  // The text controller reports changes through listeners, so a counter forces the render.
  // `rebuild` keeps its identity between renders, which lets the cleanup remove the very function
  // that was added.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const text = controller.textController;
    text.addListener(rebuild);
    return () => text.removeListener(rebuild);
  }, [controller]);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Cuts what `maxLength` does not stop, such as a value set by script: 31 characters become 30.
    // The input is controlled, so the text stored here is what it shows.
    controller.textController.text = event.target.value.slice(0, searchFieldMaxLength);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Stops the browser's own handling of Enter, so that the controller alone decides about the
    // submit.
    event.preventDefault();
    controller.submitFromKeyboard(close);
  };
  return (
    <input
      ref={(element) => {
        // The inline ref is a new function on each render, so React calls it with null and then
        // with the element again; `attach` has to accept both repeatedly.
        controller.focusNode.attach(element);
      }}
      className={styles.searchField}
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
    />
  );
});

const ClearButton = observer(function ClearButton({ controller }: { controller: SearchViewController }) {
  // Reading `showClear` inside the observer is what makes the button come and go as the field is
  // filled and emptied.
  if (!controller.showClear.value) return null;
  return (
    <TapArea
      onTap={() => controller.clearText()}
      guarded={false}
      splash={false}
      label="Clear"
      testId="search-clear"
      className={styles.clearTap}
    >
      <img src={assetImageUrl('images/login_clear.png')} alt="" className={styles.clearIcon} />
    </TapArea>
  );
});

/**
 * Called as a plain function and not mounted as a component, so hooks used here would belong to
 * `SearchPage`.
 */
function appBar(
  controller: SearchViewController,
  close: (result: SearchPageResult) => void,
  back: () => void,
) {
  // The text is read at the tap, not at render: typing redraws only the field, and a value
  // captured earlier would be stale. The null type marks a search from the field, not from a View
  // More tile.
  const search = () => controller.searchWithKeyword(controller.textController.text, null, close);
  return (
    <header className={styles.appBar}>
      <TapArea
        onTap={back}
        guarded={false}
        splash
        label="Back"
        testId="app-bar-back"
        className={styles.backTap}
        style={{ width: dp(50), display: 'flex' }}
      >
        <AssetImage src={assetImageUrl('images/nav_return.png')} width={dp(20)} />
      </TapArea>
      <div className={styles.fieldBox}>
        <SearchField controller={controller} close={close} />
        <ClearButton controller={controller} />
      </div>
      <TapArea
        onTap={search}
        guarded
        splash
        label="Search"
        testId="search-submit"
        className={styles.submitTap}
      >
        <div className={styles.submitPill}>{san('Search', 400, Colors.white, 28)}</div>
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
  const route = useRoute();
  const close = (result: SearchPageResult) => {
    // For the bottom route the index is -1, which gives undefined: no page is below to receive a
    // result.
    const below = navigator.stack[navigator.stack.indexOf(route) - 1];
    // Opened again by a reload, the page has no opener awaiting the word: unless the page below takes it, the
    // page opens the word's list in its own place, as the openers do.
    if (wasReopened(route) && (below === undefined || !takesReopenedResults(below, route.name ?? ''))) {
      // A typed word has no `search_type`; the list route is then given an explicit null.
      void navigator.offNamed('/list', {
        arguments: { search: result.keyword, search_type: result.search_type ?? null },
      });
      // Without this return the page would also go back after being replaced.
      return;
    }
    // Going back with the result completes the promise the opener got from `toNamed`.
    navigator.back(result);
  };
  // The typed word outlives a reload.
  useKeptState(
    'search-word',
    () => controller.textController.text,
    (word) => {
      // The kept value comes back untyped, so anything but a string is dropped and the field stays
      // as it was.
      if (typeof word === 'string') controller.textController.text = word;
    },
  );
  return (
    <div data-testid="search-page" className={styles.searchPage}>
      {appBar(controller, close, () => navigator.back())}
      <div className={styles.body} onPointerDown={() => controller.focusNode.unfocus()}>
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
