import { registry } from '@platform/state';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/phone_frame.css';
import { HomeBinding } from '@/page/home/home_binding.ts';
import { HomeController } from '@/page/home/home_controller.ts';
import ProductListPage from '@/page/product_list/product_list_page.tsx';
import { TessaralApp } from '@/tessaral_app.tsx';
import { wireAppShellServices } from '@/wiring/app_shell.ts';
import { loadLatePart } from '@/wiring/late_part.ts';
import { appStartUpSteps, main } from '@/wiring/start_up.ts';

// The application as `main` starts it, with handles for the product list's browser test and bench: a list opened
// the way a home or category element opens one (the navigation hub), or with route arguments of its own.

export interface ProductListDemo {
  /** Through `HomeController.clickClass`, as home and category elements do. */
  openFromHub(groupId: string, groupName: string): void;
  /** The list page under the route name "/list" with the given arguments, whatever the route table holds. */
  openList(args: Record<string, string>): void;
}

declare global {
  interface Window {
    productListDemo?: ProductListDemo;
  }
}

function navigator() {
  const current = TessaralApp.navigatorKey.currentState;
  if (!current) throw new Error('The root view has not made its navigator yet.');
  return current;
}

window.productListDemo = {
  openFromHub: (groupId, groupName) => {
    // The Home tab registers the hub; the binding of "/home" does when the tab has not yet.
    if (!registry.isRegistered(HomeController)) new HomeBinding().dependencies();
    registry.find(HomeController).clickClass(groupId, { groupName });
  },
  // As the route table opens a page off the first screen: once the late part (the list's needs) is in.
  openList: (args) =>
    void loadLatePart().then(() =>
      navigator().to(() => <ProductListPage />, {
        name: '/list',
        arguments: args,
        preventDuplicates: false,
      }),
    ),
};

const container = document.getElementById('root');
if (!container) throw new Error('The demo page has no #root.');

wireAppShellServices();
await main(
  appStartUpSteps(() => {
    createRoot(container).render(
      <StrictMode>
        <TessaralApp />
      </StrictMode>,
    );
  }),
);
