// The try-on area's public surface: what any file outside src/page/tryon/ may import.

export { isEnableArMethod, runningTryOn, TryOnController } from './try_on_controller.ts';
