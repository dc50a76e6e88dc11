import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/phone_frame.css';
import { wireAppShellServices } from '@/app_config/link_wiring.ts';
import { appStartUpSteps, main } from '@/app_config/start_up.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { HomeBinding } from '@/page/home/home_binding.ts';
import ProductListPage from '@/page/product_list/product_list_page.tsx';
import { SearchBinding } from '@/page/search/search_binding.ts';
import SearchPage from '@/page/search/search_page.tsx';
import { TessaralApp } from '@/tessaral_app.tsx';

// The application as `main` starts it, with a handle that opens the search page under its route name and, as
// the search entries do, opens the result list with the keyword the page hands back, whatever the route table
// holds for these routes.

export interface SearchFilterDemo {
  openSearch(): void;
  /** What the last search page closed with. */
  lastResult: unknown;
}

declare global {
  interface Window {
    searchFilterDemo?: SearchFilterDemo;
  }
}

function navigator() {
  const current = TessaralApp.navigatorKey.currentState;
  if (!current) throw new Error('The root view has not made its navigator yet.');
  return current;
}

const demo: SearchFilterDemo = {
  lastResult: null,
  openSearch: () => {
    const nav = navigator();
    // The search page reads the hot and default words of the home controller, which the home tab registers.
    new HomeBinding().dependencies();
    void nav
      .to(() => <SearchPage />, { name: '/home/search', binding: new SearchBinding() })
      .then((result) => {
        demo.lastResult = result ?? null;
        if (!isJsonObject(result) || typeof result.keyword !== 'string') return;
        const searchType = typeof result.search_type === 'string' ? result.search_type : null;
        void nav.to(() => <ProductListPage />, {
          name: '/list',
          arguments: { search: result.keyword, search_type: searchType },
          preventDuplicates: false,
        });
      });
  },
};
window.searchFilterDemo = demo;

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
