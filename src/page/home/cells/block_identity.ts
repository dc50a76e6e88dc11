const ids = new WeakMap<object, number>();
let nextId = 0;

/** A stable number per block object: a cell keyed by it gets a fresh state when a reload hands a new block. */
export function blockIdentity(block: object): number {
  let id = ids.get(block);
  if (id === undefined) {
    id = nextId++;
    ids.set(block, id);
  }
  return id;
}
