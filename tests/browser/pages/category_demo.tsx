import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/phone_frame.css';
import { CategoryBinding } from '@/page/category/category_binding.ts';
import { CategoryController } from '@/page/category/category_controller.ts';
import { CategoryPage } from '@/page/category/category_page.tsx';
import { TessaralApp } from '@/tessaral_app.tsx';
import { wireAppShellServices } from '@/wiring/app_shell.ts';
import { appStartUpSteps, main } from '@/wiring/start_up.ts';

// The application as `main` starts it, with handles for the category browser test: the Category page as a page
// of its own, and the try-on filter sheet opened the way the try-on product strip opens it.

export interface CategoryDemo {
  openCategoryPage(): void;
  openTryOnFilter(): void;
  /** What the last filter sheet closed with; undefined while none has closed. */
  lastFilterResult: unknown;
  filterClosed: number;
  /** How often the panel has been put back on the first entry's kind, as the filter sheet does after it opens. */
  filterSetUps: number;
}

declare global {
  interface Window {
    categoryDemo?: CategoryDemo;
  }
}

function navigator() {
  const current = TessaralApp.navigatorKey.currentState;
  if (!current) throw new Error('The root view has not made its navigator yet.');
  return current;
}

// Counts the sheet's set-up, so that a test can wait for it instead of for its delay.
const countedControllers = new WeakSet<CategoryController>();
function countSetUps(controller: CategoryController): void {
  if (countedControllers.has(controller)) return;
  countedControllers.add(controller);
  const initType = controller.initType.bind(controller);
  controller.initType = (index) => {
    initType(index);
    if (index === 0) demo.filterSetUps += 1;
  };
}

const demo: CategoryDemo = {
  lastFilterResult: undefined,
  filterClosed: 0,
  filterSetUps: 0,
  openCategoryPage: () =>
    void navigator().to(() => <CategoryPage />, { name: 'category_demo', binding: new CategoryBinding() }),
  openTryOnFilter: () => {
    const controller = CategoryController.findOrPut();
    countSetUps(controller);
    controller.selectedIndex.value = 0;
    void navigator()
      .bottomSheet(() => <CategoryPage pageType={1} />, { name: 'try_on_filter_dialog', heightFactor: 0.85 })
      .then((result) => {
        controller.closeTryOnFilter();
        demo.lastFilterResult = result;
        demo.filterClosed += 1;
      });
  },
};
window.categoryDemo = demo;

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
