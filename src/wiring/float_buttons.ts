import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { afterFirstScreen } from '@/utility/first_screen.ts';
import type { FloatBtnListLogic } from '@/widget/float_btn/float_btn_list_logic.ts';

// The floating column's view draws over the pages once the first screen has painted.
const loadFloatBtnOverlay = () => import('@/widget/float_btn/float_btn_overlay.tsx');

let logicType: typeof FloatBtnListLogic | null = null;

/** The floating column's logic loads with the main controller, which makes it as it starts. */
export function loadFloatBtnLogic(): Promise<void> {
  return import('@/widget/float_btn/float_btn_list_logic.ts').then((module) => {
    logicType = module.FloatBtnListLogic;
  });
}

/** Makes the floating column's logic and inserts its overlay over every page of the root navigator. */
export function createFloatBtn(): FloatBtnListLogic {
  if (logicType === null) {
    throw new Error('The floating-button logic is made once its code has loaded with the main controller.');
  }
  const logic = new logicType();
  afterFirstScreen(() =>
    loadFloatBtnOverlay().then(({ FloatBtnListOverlayEntry }) =>
      FloatBtnListOverlayEntry.createFloatBtn(rootNavigatorKey, logic),
    ),
  );
  return logic;
}
