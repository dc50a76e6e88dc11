/*
 * Runs the real wiring functions and asks each area's needs which ports are still missing. The
 * needs are shared module objects, so every test starts from the unplugged state that the clean-up
 * after the previous one leaves behind. Start-up wiring has to complete one group, and the late
 * wiring the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { categoryNeeds } from '@/page/category/index.ts';
import { homeNeeds } from '@/page/home/index.ts';
import { productListNeeds } from '@/page/product_list/index.ts';
import { searchNeeds } from '@/page/search/index.ts';
import { tabbarNeeds } from '@/page/tabbar/index.ts';
import { wireAppShellServices } from './app_shell.ts';
import { wireSearchAndLists } from './browse_lists.ts';

const atStart = [homeNeeds, tabbarNeeds, categoryNeeds];
// The pages that wait for the late part get theirs with it.
const withLatePart = [searchNeeds, productListNeeds];

afterEach(() => {
  // Without this, ports plugged by one test would still be there in the next, and the check that
  // the late areas start incomplete would fail.
  for (const needs of [...atStart, ...withLatePart]) needs.unplug();
});

describe('the needs of the tab shell and the areas it opens', () => {
  it('are all plugged by the wiring at start', () => {
    wireAppShellServices();
    // Pairing each area's name with its missing list makes a failure show which area lacks which
    // port.
    expect(atStart.map((needs) => [needs.area, needs.missing()])).toEqual(
      atStart.map((needs) => [needs.area, []]),
    );
  });

  it('leave the search page and the product list to the late part, which plugs them whole', () => {
    wireAppShellServices();
    // Checked between the two wiring calls, so the empty lists below can be credited to the second
    // call.
    for (const needs of withLatePart) expect(needs.missing()).not.toEqual([]);
    wireSearchAndLists();
    expect(withLatePart.map((needs) => [needs.area, needs.missing()])).toEqual(
      withLatePart.map((needs) => [needs.area, []]),
    );
  });

  it('name a plug taken away, which then fails where it is called', () => {
    wireAppShellServices();
    // An undefined member counts as missing; the error is raised when the port is called, not when
    // it is taken away.
    homeNeeds.stand('tabBar', { changePage: undefined });
    expect(homeNeeds.missing()).toEqual(['tabBar.changePage']);
    expect(() => homeNeeds.get('tabBar').changePage(1)).toThrow('home needs tabBar.changePage');
  });
});
