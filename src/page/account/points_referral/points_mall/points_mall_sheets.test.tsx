/*
 * Checks that the history sheet works on a controller of its own even when the details page has
 * already registered one of the same class. The sheet is rendered inside a registry scope, loads
 * one page from the table shop, and then the scope is disposed as if the sheet had closed. The
 * untagged controller must come through untouched.
 */
import { Registry, RegistryScope } from '@platform/state';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { settle, shop, startTableShop, stopTableShop } from '../points/points_test_support.ts';
import { PointsMallPointsListController } from './points_mall_pointslist_controller.ts';
import { PointsMallPointsListScene } from './points_mall_sheets.tsx';

beforeAll(async () => {
  plugLowerLayerNeeds();
  await openPreferences();
});

beforeEach(() => {
  setUpKit();
  plugLowerLayerNeeds();
  startTableShop();
});

afterEach(() => stopTableShop());

const entries = (count: number) =>
  Array.from({ length: count }, (_unused, id) => ({
    id,
    content: 'Check-in',
    value: '+5',
    created_at: '2026-12-01',
  }));

describe('the points history sheet', () => {
  it('lists the log with its own controller, and closing it leaves the details page its own', async () => {
    shop.answers['customer/point'] = [{ code: 200, data: { data: entries(4), last_page: 1 } }];
    const registry = new Registry();
    // Registered without a tag and outside the scope, so it stands for the page lying under the
    // sheet.
    const details = registry.put(PointsMallPointsListController, new PointsMallPointsListController());
    render(
      <RegistryScope registry={registry} scope="pushPointList_dialog">
        <PointsMallPointsListScene onClose={() => {}} />
      </RegistryScope>,
    );
    // The sheet asks for its first page in an effect, so the rows exist only once that call has
    // settled.
    await act(() => settle());
    expect(screen.getAllByTestId('points-list-row')).toHaveLength(4);
    expect(details.pointsList.value).toEqual([]);
    act(() => registry.disposeScope('pushPointList_dialog'));
    expect(registry.find(PointsMallPointsListController)).toBe(details);
    expect(details.isClosed).toBe(false);
    // Disposing the scope removes the tagged instance, while the untagged lookup above still finds
    // the details page's.
    expect(registry.isRegistered(PointsMallPointsListController, 'points_history_sheet')).toBe(false);
  });
});
