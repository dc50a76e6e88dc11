import { observer } from 'mobx-react-lite';
import { type RefObject, useCallback } from 'react';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { scaleSize } from '@/utility/screen_utility';
import { WindowedRows } from '@/widget/row_window/windowed_rows.tsx';
import type { CartController } from '../cart_controller.ts';
import styles from '../cart_page.module.css';
import { type CartLineCallbacks, CartProductItem } from './cart_product_item.tsx';

interface CartLineRow {
  readonly model: CartProductEntrity;
  readonly index: number;
}

const lineKey = (row: CartLineRow): string => `pro-${row.model.cartId ?? row.index}`;

/** What the cart's lines are drawn from. */
export interface CartLinesProps {
  controller: CartController;
  callbacks: CartLineCallbacks;
  nowMs: number;
  memberLevel: number;
}

/**
 * The cart's sellable lines, of which only those near the screen are mounted: a long cart costs what a few
 * screens of lines cost. Each line below the first keeps the gap above it.
 */
export const CartLineList = observer(function CartLineList({
  controller,
  callbacks,
  nowMs,
  memberLevel,
}: CartLinesProps) {
  const rows = controller.cartList.value.map((model, index) => ({ model, index }));
  // A line is drawn again with the clock's tick (its count-down) and whenever the line's record changes.
  const renderRow = useCallback(
    ({ model, index }: CartLineRow) => (
      <>
        {index > 0 && <div className={styles.gap} />}
        <CartProductItem
          model={model}
          controller={controller}
          callbacks={callbacks}
          nowMs={nowMs}
          memberLevel={memberLevel}
        />
      </>
    ),
    [controller, callbacks, nowMs, memberLevel],
  );
  return (
    <WindowedRows
      rows={rows}
      rowKey={lineKey}
      renderRow={renderRow}
      sameRow={sameLine}
      scrollRef={controller.scrollController as RefObject<HTMLElement | null>}
      estimatedRowHeight={scaleSize(300)}
      testId="cart-lines"
    />
  );
});

function sameLine(a: CartLineRow, b: CartLineRow): boolean {
  return a.model === b.model && a.index === b.index;
}
