/*
 * Draws the "Description" section of a product page. Glasses get a unit switch, measurements over
 * two frame pictures, two columns of tappable attributes, tags and the introduction, while other
 * articles get the heading and introduction alone. What to show is decided by the helpers in
 * `description_rules.ts`; the components here turn their answers into markup. The chosen unit is
 * held by the parent: it arrives as `showMMSize`, and a tap on the other unit goes back up through
 * `onUnitTap`. Attribute taps meet in one handler, which calls the parent, opens a dialog or
 * changes route.
 */
import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { Fragment, type ReactNode, useReducer } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { isTextOne } from '@/common_entrity/json/index.ts';
import { showDetailSizeDialog } from '@/page/dialog/index.ts';
import { ProductListargumentsModel } from '@/page/product_list/index.ts';
import { HtmlDataCell } from '@/widget/html/html_data_cell.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { Product } from '../../entrity/product.ts';
import {
  type AttributeRow,
  descriptionAttributes,
  introContent,
  measurementText,
} from './description_rules.ts';
import styles from './product_detail_description_cell.module.css';

export interface ProductDetailDescriptionCellProps {
  product: Product;
  /** true: millimetres; false: inches. */
  showMMSize: boolean;
  /** The unit not shown was tapped. */
  onUnitTap: () => void;
  /**
   * Called for a row whose tap kind is `sizeGuide`; the `sizeHelp` dialog is opened by the cell
   * itself and does not pass through here.
   */
  onSizeGuideTap: () => void;
}

/**
 * Keeps no state: MM and IN stay in fixed places and swap between span and button as `showMMSize`
 * changes. The callback receives no unit, so the parent has to flip its own value.
 */
function UnitSwitch({ showMMSize, onUnitTap }: { showMMSize: boolean; onUnitTap: () => void }) {
  // Only the unit not shown becomes a button, so tapping the current one can't toggle the
  // measurements away from it.
  const unit = (label: string, shown: boolean) =>
    shown ? (
      <span
        key={label}
        data-testid={`detail-unit-${label}`}
        data-selected="true"
        className={styles.unitShown}
      >
        {san(label, 400, Colors.white, 24)}
      </span>
    ) : (
      <button
        key={label}
        type="button"
        data-testid={`detail-unit-${label}`}
        data-selected="false"
        className={styles.unitOther}
        onClick={onUnitTap}
      >
        {san(label, 400, PeColor.gray33, 24)}
      </button>
    );
  return (
    <div className={styles.unitSwitch}>
      {unit('MM', showMMSize)}
      {unit('IN', !showMMSize)}
    </div>
  );
}

function Heading({ text, withSwitch }: { text: string; withSwitch?: ReactNode }) {
  return (
    <div className={styles.heading}>
      {san(text, 700, PeColor.gray66, 30)}
      {withSwitch}
    </div>
  );
}

/**
 * Pairs each caption over the front picture with the product field it reads and the class that
 * places it. The temple length is not listed because it belongs to the side picture.
 */
const labels: { caption: string; field: keyof Product; className: string | undefined }[] = [
  { caption: 'Frame width', field: 'frameTotalLength', className: styles.labelFrameWidth },
  { caption: 'Lens width', field: 'glassWidth', className: styles.labelLensWidth },
  { caption: 'Lens height', field: 'glassHeight', className: styles.labelLensHeight },
  { caption: 'Bridge', field: 'frameBridge', className: styles.labelBridge },
];

function Measurements({ product, showMMSize }: { product: Product; showMMSize: boolean }) {
  // `product[field]` has the type of any product field, so the value is taken as unknown and
  // narrowed here. Anything but a string is passed on as null, leaving `measurementText` to choose
  // the text for a missing measurement.
  const label = (caption: string, value: unknown) => (
    <>
      {san(caption, 400, PeColor.gray33, 20)}
      {san(measurementText(typeof value === 'string' ? value : null, showMMSize), 700, PeColor.gray33, 20)}
    </>
  );
  return (
    <div data-testid="detail-measurements" className={styles.measurements}>
      <div className={styles.frontView}>
        <img
          src={assetImageUrl('images/productdetail/product_detail_frame_size.png')}
          alt=""
          className={styles.frontImage}
        />
        {labels.map(({ caption, field, className }) => (
          <div
            key={caption}
            data-testid="detail-measurement"
            className={`${styles.measureLabel} ${className ?? ''}`}
          >
            {label(caption, product[field])}
          </div>
        ))}
      </div>
      <div className={styles.sideView}>
        <img
          src={assetImageUrl('images/productdetail/product_detail_frame_leg_width.png')}
          alt=""
          className={styles.sideImage}
        />
        <div data-testid="detail-measurement" className={`${styles.measureLabel} ${styles.labelTemple}`}>
          {label('Temple', product.frameLegLength)}
        </div>
      </div>
    </div>
  );
}

/**
 * The row's `look` affects the drawing alone: 'link' changes the value's style and 'help' adds the
 * question mark. What a tap does comes from `row.tap`, so a row that leads nowhere is still a
 * button and relies on the handler to ignore it.
 */
function Attribute({ row, onTap }: { row: AttributeRow; onTap: (row: AttributeRow) => void }) {
  return (
    <button
      type="button"
      data-testid="detail-attribute"
      className={styles.attribute}
      onClick={() => onTap(row)}
    >
      {san(`${row.label}:`, 400, PeColor.gray33, 24)}
      <span className={row.look === 'link' ? styles.attributeLink : styles.attributeValue}>
        {san(row.value, 700, PeColor.gray33, 24)}
      </span>
      {row.look === 'help' && <span className={styles.helpIcon}>?</span>}
    </button>
  );
}

/** The introduction: rich text in the sandboxed frame, or a column of pictures. */
function Intro({ product, isGlasses }: { product: Product; isGlasses: boolean }) {
  // The count itself is never read. Raising it makes this component render again once the HTML
  // cell reports its page finished, without involving the parent. The hook has to stay above the
  // early returns, because React needs the same hooks on each render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Yields one of three kinds: nothing, a list of picture addresses, or markup. The checks below
  // narrow the type, so `content.html` can be read only after the first two are ruled out.
  const content = introContent(product, isGlasses);
  if (content.kind === 'none') return null;
  if (content.kind === 'pictures') {
    return (
      <div data-testid="detail-intro-pictures">
        {content.urls.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: positions
          <Fragment key={index}>
            <VCacheImage imageUrl={url} width="100%" fit="fitWidth" isShowPlaceholder />
          </Fragment>
        ))}
      </div>
    );
  }
  return (
    <div data-testid="detail-intro" className={isGlasses ? styles.introGlasses : styles.intro}>
      <HtmlDataCell html={content.html} onPageFinished={rebuild} />
    </div>
  );
}

/** The "Description" section: measurements, attributes, tags and introduction for glasses; else the introduction. */
export function ProductDetailDescriptionCell({
  product,
  showMMSize,
  onUnitTap,
  onSizeGuideTap,
}: ProductDetailDescriptionCellProps) {
  const navigator = useNavigator();
  const isGlasses = isTextOne(product.isGlass);
  // Shared by both attribute columns. A null `tap` ends it at once, and a colour tap whose
  // `groupId` is null falls through all branches, so neither changes the page.
  const onAttribute = (row: AttributeRow) => {
    const tap = row.tap;
    if (tap === null) return;
    if (tap.kind === 'sizeGuide') onSizeGuideTap();
    else if (tap.kind === 'sizeHelp') void showDetailSizeDialog(navigator, tap.helpKind);
    else if (tap.groupId !== null) {
      // Opens the product list narrowed by the colour group; the first two arguments stay null
      // because this path supplies just the group's id and name. For example, group '12' named
      // 'Tortoise' arrives as (null, null, '12', 'Tortoise').
      void navigator.toNamed('/list', {
        arguments: new ProductListargumentsModel(null, null, tap.groupId, tap.groupName),
      });
    }
  };
  // Other articles leave here, before attributes and tags are worked out, so `showMMSize` and both
  // callbacks have no effect for them.
  if (!isGlasses) {
    return (
      <section data-testid="detail-description" className={styles.descriptionCell}>
        <Heading text="Description" />
        <Intro product={product} isGlasses={false} />
      </section>
    );
  }
  // The sides are already split by the rules and are drawn in the order given. Labels serve as
  // React keys, so a label must not occur twice within one column.
  const { left, right } = descriptionAttributes(product);
  // A missing tag list counts as empty, which drops the whole tag block instead of leaving an
  // empty styled box.
  const tags = product.introTag ?? [];
  return (
    <section data-testid="detail-description" className={styles.descriptionCell}>
      <Heading text="Description" withSwitch={<UnitSwitch showMMSize={showMMSize} onUnitTap={onUnitTap} />} />
      <Measurements product={product} showMMSize={showMMSize} />
      <p className={styles.note}>
        {san(
          'Due to the different measurements methods, the measurements printed on the inside of the temple arm may vary from those showing on our website.',
          400,
          PeColor.graySmallText,
          20,
          { height: 1.3 },
        )}
      </p>
      <div className={styles.attributes}>
        {[left, right].map((column, index) => (
          <div
            key={index === 0 ? 'left' : 'right'}
            data-testid="detail-attribute-column"
            className={styles.attributeColumn}
          >
            {column.map((row) => (
              <Attribute key={row.label} row={row} onTap={onAttribute} />
            ))}
          </div>
        ))}
      </div>
      <div className={styles.about}>{san(`About ${product.shortName ?? ''}`, 700, PeColor.gray66, 30)}</div>
      {tags.length > 0 && (
        <div data-testid="detail-tags" className={styles.tags}>
          {tags.map((tag) => (
            <span key={tag} className={styles.tag}>
              {san(tag, 700, PeColor.gray33, 24, { align: 'center' })}
            </span>
          ))}
        </div>
      )}
      <Intro product={product} isGlasses />
      <p className={styles.closingNote}>
        {san(
          'PS:There might be some visual differences due to different lights in sunlight and screen.Goods shall in kind Prevail',
          400,
          PeColor.graySmallText,
          20,
        )}
      </p>
    </section>
  );
}
