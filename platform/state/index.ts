export { Controller } from './controller.ts';
export { afterNextPaint } from './frame.ts';
export { type ClassKey, createToken, type Key, type Token } from './keys.ts';
export { type LazyView, lazyView, ViewLoadError } from './lazy_view.tsx';
export { releaseObserverTimersOnPageHide } from './observer_timers.ts';
export {
  RegistryScope,
  type RegistryScopeProps,
  useController,
  useScoped,
} from './react.tsx';
export { type DeleteOptions, type PutOptions, Registry, RegistryError, registry } from './registry.ts';
export { type Disposer, type Listenable, Rx, RxList, RxMap, rx, rxList, rxMap } from './rx.ts';
export { ServiceLocator, ServiceLocatorError } from './service_locator.ts';
export { type IdleTurn, StartHold, settledWithin, whenIdle } from './timing.ts';
export { debounce, ever, interval, once } from './workers.ts';
