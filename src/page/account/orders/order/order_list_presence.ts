/** The arguments of "/orderList"; other keys are ignored. */
export interface OrderListArguments {
  readonly index?: number;
  readonly sourceType?: string | null;
  readonly externalLink?: string | null;
}

/** What the order list's live controller offers its callers from outside. */
interface LiveOrderList {
  changeSourceType(args: OrderListArguments): Promise<void>;
}

/** The arguments of "/orderList" read from a map: "index" a number, "sourceType" as text, "externalLink" a text. */
export function readOrderListArguments(map: Readonly<Record<string, unknown>>): OrderListArguments {
  const source = map.sourceType;
  return {
    ...(typeof map.index === 'number' ? { index: map.index } : {}),
    sourceType: source === undefined || source === null ? null : String(source),
    externalLink: typeof map.externalLink === 'string' ? map.externalLink : null,
  };
}

let live: LiveOrderList | null = null;

/** The running order list, for the links, pushes and unpaid reminders that switch it instead of opening another. */
export const orderListPresence = {
  enter(list: LiveOrderList): void {
    live = list;
  },
  leave(list: LiveOrderList): void {
    if (live === list) live = null;
  },
  isLive(): boolean {
    return live !== null;
  },
  /** Switches the live list's tab and source; false when no list runs. */
  changeSource(args: Readonly<Record<string, unknown>>): boolean {
    if (live === null) return false;
    void live.changeSourceType(readOrderListArguments(args));
    return true;
  },
};
