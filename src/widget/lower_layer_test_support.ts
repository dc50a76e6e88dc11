import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import { plugCommerceNeeds } from './commerce_test_support.ts';

/**
 * For a test of a screen or flow that runs over the lower layers without their neighbours: the network layer
 * and the commerce widgets answer as in a run where nothing else is wired (no account controller,
 * no analytics identity, no home controller, a signed-out shopper).
 */
export function plugLowerLayerNeeds(): void {
  plugHttpNeeds();
  plugCommerceNeeds();
}
