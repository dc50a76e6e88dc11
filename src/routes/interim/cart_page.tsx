import { NotBuiltPage } from '../not_built_page.tsx';

export default function CartPage() {
  return <NotBuiltPage title="Cart" />;
}
