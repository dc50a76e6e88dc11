import { clearHttpOverride, setHttpOverride } from '@platform/http';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { resetAnalytics } from '@/sensors_analytics/analytics_test_support.ts';
import { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import { commercePorts } from '@/widget/commerce_ports.ts';
import { wireAppShellServices } from './app_shell.ts';

beforeEach(() => {
  resetAnalytics();
  setHttpOverride({
    wrap: (client) => {
      client.defaults.adapter = async (config) => ({
        data: {},
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      });
    },
  });
});
afterEach(clearHttpOverride);

it('marks the open product row when the floating coupon is tapped on a product page', async () => {
  wireAppShellServices();
  const rows = ProductDetailDMPManager.instance;
  await rows.initProductModel('49.95', null, 'TP30001', null, '1', '/');
  expect(rows.model?.isGift).toBeNull();
  commercePorts().track.recordGift();
  expect(rows.model?.isGift).toBe('1');
});
