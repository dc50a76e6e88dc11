import { memo, type ReactElement, type RefObject, useCallback } from 'react';
import type { JumpData } from '@/common_entrity/jump_data.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { ProductListRow } from '@/page/product_list/list_rows.ts';
import { scaleSize } from '@/utility/screen_utility';
import { plainPictureSrc } from '@/widget/plain_picture.tsx';
import { CardPriceInfo } from '@/widget/product_card/product_card_logic.ts';
import { GridPicture } from '@/widget/product_grid/grid_picture.tsx';
import { ProductGrid, type ProductGridRow } from '@/widget/product_grid/product_grid.tsx';
import { exposureThresholds, VisibilityDetector } from '@/widget/visibility_detector';
import type { ProductCardHost } from './product_card_host.ts';
import { ProductListItemNewPerPro, ProductListPerPro } from './product_list_cards.tsx';
import { tileExposureKey } from './product_list_events.ts';
import styles from './product_list_rows.module.css';

/** What the rows report to the page. */
export interface ProductRowsActions {
  productTap(product: ProductInfoEntrity, index: number): void;
  tileTap(tile: JumpData, index: number): void;
  /** A row's visible fraction changed; `first` is the index of its left entry. */
  rowVisible(first: number, fraction: number): void;
}

/** The row key: the left product's id, or the left tile's picture and position (never random). */
export function rowKey(left: ProductListRow, index: number): string {
  if (left instanceof ProductInfoEntrity) return left.id === null ? `row-${index}` : `p-${left.id}`;
  return `t-${tileExposureKey(left)}`;
}

/** A new-in row uses the fixed picture height unless every product of it is a frame. */
export function fixedPictureHeight(entries: readonly ProductListRow[]): boolean {
  return entries.some((e) => e instanceof ProductInfoEntrity && e.isGlass !== 1);
}

/** An advertising tile's box in design pixels: a standard card's width. */
const adTileWidth = 340;
const adTileHeight = 431;

function AdvertisingItem({
  tile,
  index,
  actions,
}: {
  tile: JumpData;
  index: number;
  actions: ProductRowsActions;
}) {
  return (
    <button
      type="button"
      aria-label="Advertisement"
      data-testid={`ad-tile-${index}`}
      onClick={() => actions.tileTap(tile, index)}
      className={styles.adTile}
    >
      {/* The cards' own picture: a lazy image decoded off the main thread, placeholder behind it. */}
      <GridPicture
        src={plainPictureSrc({ imageUrl: tile.jumpImage })}
        width={scaleSize(adTileWidth)}
        height={scaleSize(adTileHeight)}
        fit="cover"
      />
    </button>
  );
}

interface RowProps {
  first: number;
  left: ProductListRow;
  right: ProductListRow | undefined;
  newIn: boolean;
  isFirstRow: boolean;
  host: ProductCardHost;
  listName: string | null;
  actions: ProductRowsActions;
}

function item(entry: ProductListRow, index: number, props: RowProps, fixed: boolean): ReactElement {
  if (!(entry instanceof ProductInfoEntrity))
    return <AdvertisingItem tile={entry} index={index} actions={props.actions} />;
  const common = {
    product: entry,
    price: CardPriceInfo.fromProduct(entry),
    onTap: () => props.actions.productTap(entry, index),
    host: props.host,
    index,
    listName: props.listName,
  };
  return props.newIn ? (
    <ProductListPerPro {...common} fixedPictureHeight={fixed} />
  ) : (
    <ProductListItemNewPerPro {...common} />
  );
}

const ProductRow = memo(function ProductRow(props: RowProps) {
  const { first, left, right, newIn, isFirstRow, actions } = props;
  const fixed = newIn && fixedPictureHeight(right ? [left, right] : [left]);
  const row = newIn ? (isFirstRow ? styles.rowNewInFirst : styles.rowNewIn) : styles.rowStandard;
  const cell = newIn ? styles.cellNewIn : styles.cellStandard;
  return (
    <div
      data-testid={`product-row-${first / 2}`}
      className={newIn ? styles.productRowNewIn : styles.productRow}
    >
      <VisibilityDetector
        thresholds={exposureThresholds}
        onVisibilityChanged={(fraction) => actions.rowVisible(first, fraction)}
      >
        <div className={row}>
          <div className={cell}>{item(left, first, props, fixed)}</div>
          <div className={styles.cellGap} />
          {right ? <div className={cell}>{item(right, first + 1, props, fixed)}</div> : null}
        </div>
      </VisibilityDetector>
    </div>
  );
});

export interface ProductListRowsProps {
  entries: readonly ProductListRow[];
  newIn: boolean;
  host: ProductCardHost;
  listName: string | null;
  actions: ProductRowsActions;
  /** The list's scrolling element: rows are mounted only near its screen. */
  scrollRef?: RefObject<HTMLElement | null>;
}

/**
 * Screens of rows mounted below the list at rest: a shopper flicks through products far and fast, and each row a
 * gesture finds mounted is a frame of it that mounts nothing.
 */
const restScreens = 5;

/** The grid: row i shows entries 2i and 2i + 1. */
export function ProductListRows({
  entries,
  newIn,
  host,
  listName,
  actions,
  scrollRef,
}: ProductListRowsProps) {
  const key = useCallback(
    (row: ProductGridRow<ProductListRow>) =>
      `${rowKey(row.entries[0] as ProductListRow, row.first)}@${row.first}`,
    [],
  );
  const render = useCallback(
    ({ row, first, entries: pair }: ProductGridRow<ProductListRow>) => (
      <ProductRow
        first={first}
        left={pair[0] as ProductListRow}
        right={pair[1]}
        newIn={newIn}
        isFirstRow={row === 0}
        host={host}
        listName={listName}
        actions={actions}
      />
    ),
    [newIn, host, listName, actions],
  );
  return (
    <ProductGrid
      entries={entries}
      columns={2}
      rowKey={key}
      renderRow={render}
      scrollRef={scrollRef}
      estimatedRowHeight={scaleSize(newIn ? 640 : 520)}
      restScreens={restScreens}
      testId="product-rows"
    />
  );
}
