/*
 * Renders NotBuiltPage under the title "Coupon centre"; it claims no coupon.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function GetCouponsScene() {
  return <NotBuiltPage title="Coupon centre" />;
}
