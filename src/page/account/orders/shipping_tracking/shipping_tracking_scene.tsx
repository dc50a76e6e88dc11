/*
 * Draws the shipping page from one controller that the scene finds in its own scope and hands to
 * three observer parts. The country box opens the wheel sheet, whose OK writes `selectedCountry`;
 * the table part reads that value and draws again. The text blocks depend only on `trackInfo`, so
 * they appear whether or not a country is selected. The table's wording and availability rules
 * come from the row functions, and the components here only lay out the result.
 */
import { type RouteNavigator, useNavigator } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import visually from '@/app/visually_hidden.module.css';
import { getCurrencyString, getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { kaAppBar } from '@/widget/ka_app_bar';
import { WheelPickerSheet } from '@/widget/wheel_picker/wheel_picker_sheet.tsx';
import { shippingAnswer, shippingMethodRows, showsTable } from './shipping_table_rows.ts';
import { ShippingTrackingBinding } from './shipping_tracking_binding.ts';
import { ShippingTrackingController } from './shipping_tracking_controller.ts';
import styles from './shipping_tracking_scene.module.css';
import type { TrackInfoBlock } from './track_info_block.ts';

// Darker than the shop's brick red, so that the small note reads at 4.5 : 1 on white.
const noteRed = PeColor.redSmallText;

const centred = { align: 'center' } as const;

/** The country chooser: a sheet that is not dragged closed, opening on the current name (else the first). */
function showChooseCountry(
  controller: ShippingTrackingController,
  navigator: RouteNavigator,
  currentName: string,
): void {
  // The names are read once, when the sheet opens, but `chooseCountry` looks the row up in the
  // list as it stands on OK. Names and list must therefore keep the same order: filtering or
  // sorting here alone would select another country.
  const names = controller.countryNames();
  // A wheel without rows has nothing to choose, so a tap before the countries arrive does nothing.
  if (names.length === 0) return;
  // `indexOf` gives -1 for a name not in the list, such as the empty one before a selection, and
  // `Math.max` turns that into row 0. With United States and Chad listed, the current name Chad
  // opens at row 1. The sheet's own result is dropped, as the choice comes back through
  // `onChoose`.
  void navigator.bottomSheet(
    () => (
      <WheelPickerSheet
        title="Please Select Your Country"
        values={names}
        startIndex={Math.max(names.indexOf(currentName), 0)}
        onChoose={(_name, index) => controller.chooseCountry(index)}
        testId="shipping-country-picker"
      />
    ),
    { enableDrag: false, backgroundColor: 'transparent' },
  );
}

const CountryBox = observer(function CountryBox({
  controller,
}: {
  controller: ShippingTrackingController;
}): ReactElement {
  const navigator = useNavigator();
  // Read inside the observer, so a new selection redraws the box. The hidden text completes the
  // button's spoken name: "Canada, Country/Region" with a selection, plain "Country/Region"
  // without one.
  const name = controller.selectedCountry.value?.country ?? '';
  return (
    <button
      type="button"
      className={styles.countryBox}
      data-testid="shipping-country"
      onClick={() => showChooseCountry(controller, navigator, name)}
    >
      <span>
        {san(name, 400, PeColor.gray33, 28)}
        <span className={visually.visuallyHidden}>{name === '' ? 'Country/Region' : ', Country/Region'}</span>
      </span>
      <img className={styles.foldDown} src={assetImageUrl('images/fold_down.png')} alt="" />
    </button>
  );
});

const ShippingTable = observer(function ShippingTable({
  controller,
}: {
  controller: ShippingTrackingController;
}): ReactElement | null {
  const selected = controller.selectedCountry.value;
  // Besides hiding the table, this narrows `selected` to a non-null record for the calls below. It
  // also rules out the null answer of `shippingAnswer`, leaving the note or the table.
  if (!showsTable(selected)) return null;
  if (shippingAnswer(selected) === 'notAvailable') {
    return (
      <div className={styles.note} data-testid="shipping-not-available">
        {san('Shipping is currently not available to the countries/regions', 400, noteRed, 24)}
      </div>
    );
  }
  // Currency code first, then symbol. Both are strings, so the type check would not notice a swap,
  // and prices would be looked up by the symbol.
  const rows = shippingMethodRows(selected, getCurrentCurrencyName(), getCurrencyString());
  return (
    <table className={styles.table} data-testid="shipping-table">
      <thead>
        <tr>
          <th className={styles.narrow}>{san('Shipping\nMethod', 700, PeColor.gray33, 24, centred)}</th>
          <th className={styles.wide}>{san('Estimated\nDelivery', 700, PeColor.gray33, 24, centred)}</th>
          <th className={styles.narrow}>{san('Shipping Fee', 700, PeColor.gray33, 24, centred)}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.name} data-testid="shipping-row">
            <td>{san(row.name, 400, PeColor.gray33, 24, centred)}</td>
            <td>{san(row.delivery, 400, PeColor.gray33, 24, centred)}</td>
            <td>{san(row.fee, 400, PeColor.gray33, 24)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
});

/**
 * A missing list draws no rows and a null content no paragraph, while the title's box is drawn
 * even without a title. Shading starts with the first row: indexes 0, 2, 4 and so on.
 */
function TextBlock({ block }: { block: TrackInfoBlock }): ReactElement {
  const rows = block.listContent ?? [];
  return (
    <div data-testid="shipping-info-block">
      <div className={styles.blockTitle}>{san(block.title ?? '', 700, PeColor.gray33, 28)}</div>
      {rows.map((text, index) => (
        <div
          // The rows are fixed texts of one answer; their position is what tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's place is its identity here.
          key={index}
          className={index % 2 === 0 ? `${styles.listRow} ${styles.listRowShaded}` : styles.listRow}
        >
          {san(text, 400, PeColor.gray66, 24)}
        </div>
      ))}
      {block.content === null ? null : (
        <div className={styles.content}>{san(block.content, 400, PeColor.gray66, 24, { height: 1.5 })}</div>
      )}
    </div>
  );
}

/**
 * Draws nothing until an answer with blocks has arrived. The controller replaces the list as a
 * whole, so reading `trackInfo.value` here is enough to follow it.
 */
const TextBlocks = observer(function TextBlocks({
  controller,
}: {
  controller: ShippingTrackingController;
}): ReactElement | null {
  const blocks = controller.trackInfo.value;
  if (blocks.length === 0) return null;
  return (
    <>
      {blocks.map((block, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the blocks carry no id; one answer replaces them all.
        <TextBlock key={index} block={block} />
      ))}
    </>
  );
});

/** "/shippingTracking": the shipping methods of a chosen country, and the shop's shipping texts. */
export default function ShippingTrackingScene(): ReactElement {
  // The page brings its binding, so that the route table does not load this code at start.
  const controller = useScoped((scoped) => {
    // Registration has to come before `find`, which makes the controller through the factory
    // registered here.
    new ShippingTrackingBinding().dependencies(scoped);
    return scoped.find(ShippingTrackingController);
  });
  // The scene reads no observable value itself; a change redraws only the parts that read it.
  return (
    <main
      aria-label="Shipping & Tracking"
      className={styles.shippingTrackingScene}
      data-testid="shipping-tracking-scene"
    >
      {kaAppBar('Shipping & Tracking')}
      <div className={styles.column}>
        {san('Shipping Time & Shipping Fee', 700, PeColor.gray33, 32)}
        <div className={styles.label}>{san('Country/Region', 400, PeColor.gray66, 26)}</div>
        <CountryBox controller={controller} />
        <ShippingTable controller={controller} />
        <TextBlocks controller={controller} />
      </div>
    </main>
  );
}
