import { NotBuiltPage } from '../not_built_page.tsx';

export default function AddressListScene() {
  return <NotBuiltPage title="Address book" />;
}
