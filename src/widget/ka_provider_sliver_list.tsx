import { Fragment, type ReactNode } from 'react';

export interface KaProviderSliverListProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A stable key per item; the index when none. */
  itemKey?: (item: T, index: number) => string | number;
}

/** One entry per item, each built by `itemBuilder` with the item and its index. */
export function KaProviderSliverList<T>({ items, itemBuilder, itemKey }: KaProviderSliverListProps<T>) {
  return (
    <>
      {items.map((item, index) => (
        <Fragment key={itemKey ? itemKey(item, index) : index}>{itemBuilder(item, index)}</Fragment>
      ))}
    </>
  );
}
