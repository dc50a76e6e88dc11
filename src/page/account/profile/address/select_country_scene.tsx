/*
 * Draws the picker for either the states of one country or a sectioned country list with a letter
 * column beside it. The controller decides which of the two appears and closes the page when a row
 * is tapped. In the country list, scrolling updates the highlighted letter, and tapping or
 * dragging on the column scrolls the list; both meet in the controller's `currentInitial`. Section
 * positions are computed from fixed sizes, not measured. The page also decides whether a reload
 * may open it again.
 */
import { useKeptArguments, useNavigator, useRoute } from '@platform/nav';
import { takesReopenedResults } from '@platform/nav_reopened';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo, useRef } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { CountryEntrity, Province } from '@/common_entrity/country_entrity.ts';
import { scaleSize } from '@/utility/screen_utility.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { SelectCountryBinding } from './select_country_binding.ts';
import { SelectCountryController } from './select_country_controller.ts';
import { initialAtDrag, initialAtOffset, sectionOffsets, telCountryLabel } from './select_country_logic.ts';
import styles from './select_country_scene.module.css';

/**
 * These sizes are unscaled and go through `scaleSize` where they are used. Since offsets are
 * summed from them, rows or headers drawn at another height would make jumps and highlights drift
 * further with each section.
 */
export const headerHeight = 40;
export const rowHeight = 100;
/**
 * Height of one letter in the index column, used to turn a drag position into a letter.
 */
const indexCell = 35;

function Tick(): ReactElement {
  return (
    <img className={styles.countryTick} src={assetImageUrl('images/currency_select.png')} alt="selected" />
  );
}

/**
 * `isSelect` is set on the province objects in place, so a new tick reaches this list through the
 * controller's `provinceList.refresh()`.
 */
const ProvinceList = observer(function ProvinceList({ controller }: { controller: SelectCountryController }) {
  return (
    <ul className={styles.countryList} data-testid="select-province-list">
      {controller.provinceList.value.map((province: Province) => (
        <li key={province.regionId ?? province.name ?? ''} className={styles.countryItem}>
          <button
            type="button"
            className={styles.countryRow}
            data-testid={`select-province-${province.code ?? province.regionId}`}
            aria-pressed={province.isSelect}
            onClick={() => controller.chooseProvince(province)}
          >
            <span className={styles.countryName}>{province.name}</span>
            {province.isSelect ? <Tick /> : null}
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * The list and its letter column. The refs give the handlers the scrolling element and the
 * column's place on screen.
 */
const CountryList = observer(function CountryList({ controller }: { controller: SelectCountryController }) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const indexRef = useRef<HTMLDivElement | null>(null);
  const groups = controller.groups;
  // Header and rows are scaled, the separator is a fixed 1. If scaling left the sizes unchanged, a
  // section with two rows would take 2 × (100 + 1) + 40 = 242.
  const offsets = useMemo(
    () =>
      sectionOffsets(groups, {
        rowHeight: scaleSize(rowHeight),
        headerHeight: scaleSize(headerHeight),
        separator: 1,
      }),
    [groups],
  );
  // Scrolls to a letter's section and highlights it; null, from a drag outside the letters,
  // changes nothing. The letter is set directly as well, because a list already at that position
  // fires no scroll event. When one does follow, `onScroll` decides the highlight again from the
  // position actually reached, which near the end of the list can be short of the section's start.
  const jumpTo = (initial: string | null) => {
    if (initial === null) return;
    const list = listRef.current;
    if (list !== null) list.scrollTop = offsets.get(initial) ?? 0;
    controller.currentInitial.value = initial;
  };
  const onScroll = () => {
    const list = listRef.current;
    if (list === null) return;
    const initial = initialAtOffset(groups.initials, offsets, list.scrollTop);
    // Past the start of the last section there is no letter to report, and the previous highlight
    // stays.
    if (initial !== null) controller.currentInitial.value = initial;
  };
  // `clientY` and the column's rectangle are both measured from the viewport, so their difference
  // is the distance from the column's top. It is read on each move, so it stays right if the
  // column has shifted. With unscaled cells, 80 below the top is 80 / 35, rounded down to 2: the
  // third letter.
  const onDrag = (clientY: number) => {
    const column = indexRef.current;
    if (column === null) return;
    jumpTo(
      initialAtDrag(groups.initials, clientY - column.getBoundingClientRect().top, scaleSize(indexCell)),
    );
  };
  // Reading the value during render makes this observer draw again when the letter changes. It
  // starts as '#', so no cell is lit until a scroll or jump unless a section has that letter.
  const highlighted = controller.currentInitial.value;
  return (
    <div className={styles.countryBody}>
      <div
        ref={listRef}
        className={styles.countryScroll}
        onScroll={onScroll}
        data-testid="select-country-list"
      >
        {groups.initials.map((initial) => (
          <section key={initial} className={styles.countrySection} aria-label={`Countries under ${initial}`}>
            <div className={styles.countryHeader} data-testid={`select-country-header-${initial}`}>
              {initial}
            </div>
            <ul className={styles.countryList}>
              {(groups.groups.get(initial) ?? []).map((country: CountryEntrity) => (
                <li key={country.countryId ?? country.country ?? ''} className={styles.countryItem}>
                  <button
                    type="button"
                    className={styles.countryRow}
                    data-testid={`select-country-${country.countryId}`}
                    aria-pressed={country.isSelect}
                    onClick={() => controller.chooseCountry(country)}
                  >
                    <span className={styles.countryName}>
                      {controller.isChoosTel ? telCountryLabel(country) : country.country}
                    </span>
                    {country.isSelect ? <Tick /> : null}
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ))}
      </div>
      <div
        ref={indexRef}
        className={styles.countryIndex}
        data-testid="select-country-index"
        onPointerMove={(event) => {
          // A mouse also sends move events while merely hovering, with `buttons` at 0. Only a
          // pressed button or a touching finger counts as a drag.
          if (event.buttons !== 0) onDrag(event.clientY);
        }}
      >
        {groups.initials.map((initial) => (
          <button
            type="button"
            key={initial}
            className={initial === highlighted ? styles.countryIndexCellOn : styles.countryIndexCell}
            data-testid={`select-country-index-${initial}`}
            aria-label={`Jump to ${initial}`}
            aria-current={initial === highlighted}
            onClick={() => jumpTo(initial)}
          >
            {initial}
          </button>
        ))}
      </div>
    </div>
  );
});

/** "/selectCountry": countries with a letter index, the area codes, or the states of one country. */
export const SelectCountryScene = observer(function SelectCountryScene(): ReactElement {
  // The page brings its binding, so that the route table does not load the editor's code at start.
  const controller = useScoped((scoped) => {
    // Registration must come before `find`, which then creates the controller from the lazy entry.
    new SelectCountryBinding().dependencies(scoped);
    return scoped.find(SelectCountryController);
  });
  const navigator = useNavigator();
  const route = useRoute();
  // After a reload nothing awaits the pick but the page that comes back below it (a dialog-like page without a
  // route of the table does not), so the picker comes back only over a page that takes it.
  useKeptArguments(() => {
    // Takes the routes under this one, nearest first, and stops at the first named page the route
    // table knows. With a table page, then a nameless dialog, then this picker, the dialog is
    // passed over and the table page is asked.
    const below = navigator.stack
      .slice(0, navigator.stack.indexOf(route))
      .reverse()
      .find((under) => under.kind === 'page' && under.name !== null && navigator.hasRoute(under.name));
    // The page below qualifies if it takes reopened results for this route's name, as callers of
    // `usePickerCallerReload` ask to for "/selectCountry". Otherwise undefined is given in place
    // of the arguments.
    return below !== undefined && takesReopenedResults(below, route.name ?? '')
      ? controller.keptArguments()
      : undefined;
  });
  return (
    <div className={styles.selectCountryScene} data-testid="select-country-scene">
      {kaAppBar('Please select')}
      {controller.isChooseProvince ? (
        <ProvinceList controller={controller} />
      ) : (
        <CountryList controller={controller} />
      )}
    </div>
  );
});

export default SelectCountryScene;
