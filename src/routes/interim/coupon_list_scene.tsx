/*
 * Renders NotBuiltPage under the title "My coupons"; it loads no list.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function CouponListScene() {
  return <NotBuiltPage title="My coupons" />;
}
