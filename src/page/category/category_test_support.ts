/*
 * Makes the JSON and the controller that category tests run on. The small makers nest: tiles go
 * into a group, groups into the content of an entry, entries into a block, and the fixture serves
 * that block through a fake block service. The fakes look at `state` and `tabShown` when they are
 * called, so a test can change the answer, the route or the tab's visibility after the controller
 * exists.
 */
import { HalvornEither, HalvornFailures } from '@pkg/base_ui';
import { rx } from '@platform/state';
import { vi } from 'vitest';
import { CategoryController } from './category_controller.ts';
import type { CategoryEventSender } from './category_events.ts';
import type { CategoryHub, CategoryLinkNeeds } from './category_needs.ts';

type Json = Record<string, unknown>;

/** A first-level entry of block 10001. */
export function entry(componentId: string | null, content: Json | null = null, extra: Json = {}): Json {
  return { id: 1, component_id: componentId, content, ...extra };
}

/** A second-level entry with tiles. */
export function group(title: string, tiles: Json[] = [], extra: Json = {}): Json {
  return { id: title, title, secondary_title: title, data_list: tiles, ...extra };
}

/**
 * Leaving the target out gives jump type 1 with target '70'. An explicit null stays null, because
 * a default stands in only for undefined.
 */
export function tile(title: string, jumpTarget: Json | null = { jump_type: 1, Jump_target: '70' }): Json {
  return { id: title, title, jump_image: `/media/${title}.svg`, jump_title: title, jump_target: jumpTarget };
}

export function block(...entries: Json[]): Json {
  return { foot_nav_app: { block_id: 9, data_info: entries } };
}

/** A controller over a block service that answers `answer`, with every outward call recorded. */
export function categoryFixture(answer: unknown | (() => Promise<HalvornEither<unknown>>)) {
  const hub = {
    toWebOrListOrDetail: vi.fn<CategoryHub['toWebOrListOrDetail']>(),
    clickClass: vi.fn<CategoryHub['clickClass']>(),
    toSearch: vi.fn<CategoryHub['toSearch']>(),
  };
  const events = {
    categoryTopTabClickEvent: vi.fn<CategoryEventSender['categoryTopTabClickEvent']>(),
    categorySideTabClickEvent: vi.fn<CategoryEventSender['categorySideTabClickEvent']>(),
    categoryMktExpEvent: vi.fn<CategoryEventSender['categoryMktExpEvent']>(),
    categoryMktClickEvent: vi.fn<CategoryEventSender['categoryMktClickEvent']>(),
  };
  const state = { route: '/', answer };
  const answered = rx(0);
  const tabShown = rx(false);
  const getBlock = vi.fn(async (_blockType: number) => {
    const current = state.answer;
    // A function is run afresh on every read, a ready HalvornEither passes through as it is, and
    // any other value is wrapped as a success. So `failedBlock` works either passed as a function
    // or called first.
    if (typeof current === 'function') return (current as () => Promise<HalvornEither<unknown>>)();
    if (current instanceof HalvornEither) return current;
    return HalvornEither.success<unknown>(current);
  });
  const links: CategoryLinkNeeds = {
    blockService: () => ({ getBlock, answered }),
    hub: () => hub,
    currentRouteName: () => state.route,
    categoryTabShown: () => tabShown.value,
  };
  const controller = new CategoryController(links, events);
  return { controller, hub, events, state, getBlock, answered, tabShown };
}

export const failedBlock = () => HalvornEither.failure<unknown>(new HalvornFailures('offline'));

/** A block answer held back until `answer` is called with it. */
export function heldBlock() {
  // Does nothing until a read has started: an answer given earlier is lost and the later read
  // stays pending.
  let answer: (result: HalvornEither<unknown>) => void = () => undefined;
  const read = () =>
    new Promise<HalvornEither<unknown>>((resolve) => {
      // A second read replaces this resolver, so the first promise can then no longer be settled.
      answer = resolve;
    });
  // Looks `answer` up at call time; returning the variable itself would hand out the initial empty
  // function for good.
  return { read, answer: (result: HalvornEither<unknown>) => answer(result) };
}
