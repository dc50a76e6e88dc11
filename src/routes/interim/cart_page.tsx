import { useEffect } from 'react';
import { eventBus } from '@/app_config/event_bus.ts';
import { refreshCartEvent } from '@/page/cart/cart_controller.ts';
import { NotBuiltPage } from '../not_built_page.tsx';

export default function CartPage() {
  // The cart page reloads the lines when it opens (after an add they changed); the badge follows that reload.
  useEffect(() => {
    eventBus.emit(refreshCartEvent);
  }, []);
  return <NotBuiltPage title="Cart" />;
}
