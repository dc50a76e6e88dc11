/*
 * Draws the filter screen of a product list and writes the user's taps straight into the list's
 * own controller. That controller holds all shared state: the configuration, the selected levels,
 * the live choice and the counts. The observer components read it while rendering and redraw when
 * it changes, so they pass little to each other. Opening restores the last submitted choice,
 * submitting hands the live one to the list, and closing throws the live one away. The default
 * export adapts route arguments to the scene.
 */
import { Color, Colors, TapArea } from '@pkg/base_ui';
import { useNavigator, useRoute } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Toast } from '@/app/app_toast.tsx';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color';
import { basicSans } from '@/app/tessaral_text';
import type { ProductListData } from '@/sensors_analytics/data/product_list_data.ts';
import { dp, Screen } from '@/utility/screen_utility';
import { VCacheImage } from '@/widget/v_cache_image';
import type { FilterArguments } from '../entrity/choosed_filter.ts';
import type { ProductListFilterLogic } from '../product_list_filter_logic.ts';
import styles from './product_list_filter_scene.module.css';
import {
  canSubmit,
  type FilterOption,
  filterLevels,
  firstLevelLabel,
  isCustomWithRanges,
  noMatchToast,
  openFilterScene,
  optionCount,
  rangeBounds,
  rangeStart,
  showsCountPill,
  text,
  tileStyle,
  viewResultsLabel,
  whenChooseHasOptions,
} from './product_list_filter_scene_logic.ts';
import { SizeFilterSlider } from './size_range_slider.tsx';

/** What the screen shows beyond the list's controller; replaceable in tests. */
export const filterScenePorts = {
  toast: (message: string) => void Toast.show(message),
};

/**
 * Laid over the picture of an option that has a count of 0 and is not chosen.
 */
const dimmedBlack = new Color(0x66000000);

export interface ProductListFilterSceneProps {
  /** The list's controller: its filter logic holds the configuration, the choice and the counts. */
  filter: ProductListFilterLogic;
  /** The list's last submitted filter; none before the first submit. */
  arguments?: FilterArguments | null;
  /** The list's event data; none for a search list. */
  trackData?: ProductListData | null;
}

/** A tile's frame classes: its width, and the chosen tints. */
function frameClass(chosen: boolean, width: string | undefined): string {
  return chosen ? `${styles.tileFrame} ${width} ${styles.tileFrameChosen}` : `${styles.tileFrame} ${width}`;
}

/**
 * The caller supplies the closing step, because the scene must drop the live choice first while
 * the page without a list has none to drop.
 */
function appBar(onClose: () => void): ReactNode {
  return (
    <header className={styles.appBar}>
      <h1 className={styles.title}>{basicSans('Filters', 700, PeColor.gray33, 30)}</h1>
      <TapArea onTap={onClose} guarded={false} splash label="Close" testId="filter-close">
        <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true" className={styles.closeIcon}>
          <path d="M7 7l16 16M23 7L7 23" stroke={PeColor.gray33.css} strokeWidth={2} strokeLinecap="round" />
        </svg>
      </TapArea>
    </header>
  );
}

const FirstLevel = observer(function FirstLevel({ logic }: { logic: ProductListFilterLogic }) {
  // Names and configuration entries are matched by position, so both lists must keep the same
  // order. The optional access below covers a name that has no entry.
  const names = logic.firstLevelNames.value;
  const list = logic.filterList.value;
  const selected = logic.firstLevelIndex.value;
  return (
    <div className={styles.firstLevel}>
      {names.map((name, i) => {
        const isSelected = i === selected;
        // The number counts chosen options of this attribute, not products: with red and green
        // chosen the row reads "Color (2)", and with none it reads "Color".
        const label = firstLevelLabel(name, logic.getChoosedFilterCount(list[i]?.attribute_code));
        return (
          <TapArea
            // Rows are positions of the configuration, which does not change while the screen is open.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            onTap={() => {
              // Writing the index is enough to switch the panel, as the second and third levels
              // read it from the same controller.
              logic.firstLevelIndex.value = i;
            }}
            guarded={false}
            splash={false}
            testId={`filter-first-${i}`}
            style={{ width: '100%' }}
          >
            <div
              data-selected={isSelected}
              className={styles.firstLevelEntry}
              style={cssVars({
                '--background-color': (isSelected ? PeColor.grayF5F5F6 : Colors.white).css,
                '--border-left': `${dp(6)} solid ${(isSelected ? PeColor.primary : Colors.white).css}`,
              })}
            >
              {basicSans(label.name, 700, isSelected ? PeColor.primary : PeColor.gray33, 26)}
              {label.count !== null ? basicSans(label.count, 700, PeColor.primary, 26) : null}
            </div>
          </TapArea>
        );
      })}
    </div>
  );
});

function pictureOf(option: FilterOption, chosen: boolean, count: number, width: number, height: number) {
  // Without a picture nothing is drawn, not even an empty box, so the name moves to the front of
  // the tile.
  if (option.imageUrl === '') return null;
  let tint: Color | undefined;
  // Being chosen wins over having no products: a chosen option whose count falls to 0 keeps the
  // primary tint, so the user can still find it and remove it. The name below follows the same
  // order.
  if (chosen) tint = PeColor.primary;
  else if (count === 0) tint = dimmedBlack;
  return (
    <div className={styles.pictureOf} style={cssVars({ '--width': width, '--height': height })}>
      <VCacheImage imageUrl={option.imageUrl} width="100%" height="100%" color={tint} />
    </div>
  );
}

function nameOf(option: FilterOption, chosen: boolean, count: number): ReactNode {
  let color = PeColor.gray1B1B1B;
  if (chosen) color = PeColor.primary;
  else if (count === 0) color = PeColor.gray979797;
  return basicSans(option.name, 400, color, 26, { lineNum: 2 });
}

function countPill(chosen: boolean, count: number): ReactNode {
  // A count of -1 draws no pill at all, whereas 0 draws one with gray text. The test for values
  // below 1 further down therefore only sees real counts.
  if (count === -1) return null;
  let color = PeColor.gray66;
  if (chosen) color = Colors.white;
  else if (count < 1) color = PeColor.gray979797;
  return (
    <div
      data-testid="filter-count"
      className={styles.filterCount}
      style={cssVars({ '--background-color': (chosen ? PeColor.primary : PeColor.grayF5F5F6).css })}
    >
      {basicSans(count, 400, color, 22)}
    </div>
  );
}

function tile(option: FilterOption, chosen: boolean, count: number): ReactNode {
  const style = tileStyle(option.type);
  if (style === 'small') {
    // Only an unchosen option with exactly 0 products fades; with -1 the picture keeps its full
    // opacity.
    const faded = count === 0 && !chosen;
    return (
      <div className={frameClass(chosen, styles.tileSmall)}>
        {option.imageUrl !== '' ? (
          <div
            className={styles.tile}
            style={cssVars({
              '--border': `2px solid ${(chosen ? PeColor.primary : PeColor.graydd).css}`,
              '--opacity': faded ? 0.6 : 1,
            })}
          >
            <VCacheImage imageUrl={option.imageUrl} width="100%" height="100%" fit="cover" />
          </div>
        ) : null}
        {nameOf(option, chosen, count)}
      </div>
    );
  }
  // Large tiles get a 102 by 48 picture; every other style that reaches this point gets a 56 by 56
  // square.
  const [w, h] = style === 'large' ? [102, 48] : [56, 56];
  return (
    <div className={frameClass(chosen, styles.tileWide)}>
      {pictureOf(option, chosen, count, w, h)}
      <div className={styles.tileName}>{nameOf(option, chosen, count)}</div>
      {showsCountPill(option, chosen) ? countPill(chosen, count) : null}
    </div>
  );
}

const SecondLevel = observer(function SecondLevel({ logic }: { logic: ProductListFilterLogic }) {
  if (!logic.hasSecond) return <div className={styles.secondLevel} />;
  // The early return has already settled that a second level exists, so the last argument can be a
  // plain true.
  const levels = filterLevels(
    logic.filterList.value,
    logic.firstLevelIndex.value,
    logic.secondLevelIndex.value,
    true,
  );
  const selected = logic.secondLevelIndex.value;
  return (
    <div className={styles.hierarchies}>
      {levels.hierarchies.map((hierarchy, i) => {
        const isSelected = i === selected;
        const name = text(hierarchy.hierarchy_name);
        return (
          <TapArea
            key={text(hierarchy.hierarchy_code) || name}
            onTap={() => {
              // Only the shown hierarchy changes here; options already chosen under another one
              // stay in the choice.
              logic.secondLevelIndex.value = i;
            }}
            guarded={false}
            splash={false}
            label={name}
            testId={`filter-second-${i}`}
          >
            <div
              data-selected={isSelected}
              className={styles.hierarchy}
              style={cssVars({ '--background-color': (isSelected ? PeColor.primary : Colors.white).css })}
            >
              {basicSans(name, isSelected ? 700 : 400, isSelected ? Colors.white : PeColor.gray1B1B1B, 26)}
            </div>
          </TapArea>
        );
      })}
    </div>
  );
});

const ThirdLevel = observer(function ThirdLevel({ logic }: { logic: ProductListFilterLogic }) {
  // Turns the two selected positions into the options to draw, plus the attribute and hierarchy
  // codes that a tap must pass along so the choice is filed under the right attribute.
  const levels = filterLevels(
    logic.filterList.value,
    logic.firstLevelIndex.value,
    logic.secondLevelIndex.value,
    logic.hasSecond,
  );
  const counts = logic.signCounts.value;
  // Read so that every change of the choice (a range drag included) redraws the tiles.
  logic.choosedFilters.value.length;
  return (
    <div className={styles.thirdLevel}>
      <div className={styles.options}>
        {levels.options.map((option) => {
          // An option is known by two keys: the choice is looked up by its value, such as "red",
          // and the count by its sign, such as "s_red". Mixing them up would find neither.
          const chosen = logic.isChoosed(option.value);
          const count = optionCount(counts, option.sign);
          // Both conditions are needed, so tapping a chosen custom option again removes its
          // sliders together with the choice.
          const withSliders = chosen && isCustomWithRanges(option);
          // Built once and placed in one of the two layouts below. A small tile without sliders
          // keeps its own width; anything else fills the row.
          const tap = (
            <TapArea
              onTap={() =>
                whenChooseHasOptions(logic, chosen, count, option, levels.attributeCode, levels.hierarchyCode)
              }
              guarded={false}
              splash={false}
              testId={`filter-option-${option.value}`}
              style={tileStyle(option.type) === 'small' && !withSliders ? {} : { width: '100%' }}
            >
              <div data-chosen={chosen}>{tile(option, chosen, count)}</div>
            </TapArea>
          );
          if (!withSliders)
            return (
              <div
                key={option.value}
                className={tileStyle(option.type) === 'small' ? undefined : styles.wideOption}
              >
                {tap}
              </div>
            );
          // The sliders sit beside the tap area, not inside it, so dragging a handle does not also
          // count as a tap that would unchoose the option. A slider reports its ends as text,
          // which is parsed in base 10: "45" and "60" become the numbers 45 and 60.
          return (
            <div key={option.value} className={styles.optionWithSliders}>
              <div className={styles.optionCard}>
                {tap}
                <div className={styles.sliders}>
                  {option.ranges.map((range) => {
                    // The code ties a slider to its range: it is the key, part of the test id and
                    // the name under which a change is stored, so it has to be unique within one
                    // option.
                    const code = text(range.attribute_code);
                    // The bounds depend on the range alone and limit the handles; the start also
                    // takes the controller into account and says where the handles stand.
                    const bounds = rangeBounds(range);
                    const start = rangeStart(logic, range);
                    return (
                      <SizeFilterSlider
                        key={code}
                        min={bounds.min}
                        max={bounds.max}
                        name={range.name === null || range.name === undefined ? null : text(range.name)}
                        imageUrl={text(range.image_url)}
                        unit={range.unit === null || range.unit === undefined ? null : text(range.unit)}
                        currentFrom={start.from}
                        currentTo={start.to}
                        testId={`size-slider-${code}`}
                        onChanged={(from, to) =>
                          logic.changeCustomFilter(code, Number.parseInt(from, 10), Number.parseInt(to, 10))
                        }
                      />
                    );
                  })}
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
});

const Panel = observer(function Panel({ logic }: { logic: ProductListFilterLogic }) {
  // Only the middle of the screen is replaced by this message; the header and the bottom bar stay,
  // so the page can still be closed.
  if (logic.filterList.value.length === 0) {
    return (
      <div data-testid="filter-empty" className={styles.filterEmpty}>
        {basicSans('No filters are available for this list.', 400, PeColor.graySmallText, 26, {
          align: 'center',
        })}
      </div>
    );
  }
  return (
    <div className={styles.panel}>
      <SecondLevel logic={logic} />
      <ThirdLevel logic={logic} />
    </div>
  );
});

const BottomBar = observer(function BottomBar({
  logic,
  onSubmitted,
}: {
  logic: ProductListFilterLogic;
  /**
   * Runs only after an accepted submit. It is separate from the close icon's handler, which would
   * empty the choice.
   */
  onSubmitted: () => void;
}) {
  // Both values go into the button's label: with nothing chosen it stays "View Results", and with
  // one option chosen and a total of 12 it becomes "View Results (12)".
  const total = logic.filterTotal.value;
  const chosenCount = logic.choosedFilters.value.length;
  const view = (fill: Color, label: ReactNode) => (
    <div className={styles.view} style={cssVars({ '--background-color': fill.css })}>
      {label}
    </div>
  );
  return (
    <div
      className={styles.bottomBar}
      style={cssVars({
        '--height': `calc(${dp(126)} + ${Screen.bottomBarHeight}px)`,
        '--padding': `0 ${dp(24)} ${Screen.bottomBarHeight}px`,
      })}
    >
      <TapArea
        onTap={() => {
          // Clears the remembered custom ranges as well, so that they do not outlast the choice.
          // Nothing is submitted and the screen stays open; the list keeps its filter until the
          // next submit.
          logic.customFilterCache = [];
          logic.choosedFilters.value = [];
        }}
        guarded
        splash
        label="Clear All"
        testId="filter-clear-all"
        className={styles.barButton}
      >
        {view(PeColor.colorFFF0E8, basicSans('Clear All', 700, PeColor.redSmallText, 30))}
      </TapArea>
      <TapArea
        onTap={() => {
          // The total is read again at the moment of the tap, so the decision rests on the
          // controller's current value and not on the one captured by the last render.
          if (!canSubmit(logic.filterTotal.value)) {
            filterScenePorts.toast(noMatchToast);
            return;
          }
          // The submit has to come before leaving, while the controller still holds the choice. A
          // refused tap returns above and reaches neither step.
          logic.submitFilter();
          onSubmitted();
        }}
        guarded
        splash
        testId="filter-view-results"
        className={styles.barButton}
      >
        {view(PeColor.redSmallText, basicSans(viewResultsLabel(chosenCount, total), 700, Colors.white, 30))}
      </TapArea>
    </div>
  );
});

/**
 * The full-screen filter of a product list: attributes, hierarchies and options, the custom size ranges, the
 * live result count, and the submit to the list.
 */
export function ProductListFilterScene({
  filter,
  arguments: submitted = null,
  trackData = null,
}: ProductListFilterSceneProps) {
  const navigator = useNavigator();
  // The opening runs once, before the first paint: it restores the submitted choice. Not while rendering: it
  // changes the list controller that other views draw.
  const logic = filter;
  const opened = useRef(false);
  useLayoutEffect(() => {
    // The effect runs again whenever a prop changes identity, for instance when a parent creates
    // new track data on each render. Without this flag such a run would put the submitted choice
    // back over what the user has tapped since. The ref keeps its value between renders without
    // causing one.
    if (opened.current) return;
    opened.current = true;
    openFilterScene(filter, submitted, trackData);
  }, [filter, submitted, trackData]);
  const close = () => {
    // The controller belongs to the list and outlives this screen, so an unsubmitted choice would
    // otherwise stay in it. The submitted filter is not lost: it arrives again as `arguments` at
    // the next opening.
    logic.choosedFilters.value = [];
    navigator.back();
  };
  return (
    <div data-testid="list-filter-page" className={styles.listFilterPage}>
      {appBar(close)}
      <div className={styles.productListFilterScene}>
        <FirstLevel logic={logic} />
        <Panel logic={logic} />
      </div>
      <BottomBar logic={logic} onSubmitted={() => navigator.back()} />
    </div>
  );
}

/**
 * What the opener pushes with the route. The controller becomes the scene's `filter`, and the
 * other two fields are handed on under their own props.
 */
interface SceneArguments {
  readonly controller: ProductListFilterLogic;
  readonly filterArguments: FilterArguments | null;
  readonly trackData: ProductListData | null;
}

/**
 * Route arguments have no type at run time, so the shape is tested before use. The controller
 * alone decides; the other two fields are not looked at.
 */
function isSceneArguments(value: unknown): value is SceneArguments {
  return (
    typeof value === 'object' &&
    value !== null &&
    'controller' in value &&
    typeof value.controller === 'object'
  );
}

/** The route page of "/list_filter": the scene over the list controller it was opened with. */
export default function ProductListFilterRoutePage() {
  const route = useRoute();
  const navigator = useNavigator();
  // The same object that the list gave to the opener, passed by reference, so the scene works on
  // the list's live controller and not on a copy.
  const args = route.arguments;
  if (!isSceneArguments(args)) {
    // Opened without a list there is nothing to filter.
    return (
      <div data-testid="list-filter-page" className={styles.emptyPage}>
        {appBar(() => navigator.back())}
      </div>
    );
  }
  return (
    <ProductListFilterScene
      filter={args.controller}
      arguments={args.filterArguments}
      trackData={args.trackData}
    />
  );
}
