/*
 * Emits the background and return events on the bus to a started TryOnSceneLife and checks the AR
 * view's flag, the page-view analytics and the delayed model request. The scene helper sets up the
 * needs, the controller and the spies before the listener starts. The order of events matters,
 * since a leave event needs an open view and a new view event needs a closed one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appInactiveEvent } from '@/app_config/bus_events.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { SensorTryOnEvent } from './sensor_try_on_event.ts';
import { appBecameActiveEvent, resendModelDelayMs, TryOnSceneLife } from './try_on_scene_life.ts';
import { standTryOn, startPainted, unstandTryOn } from './tryon_test_support.ts';

beforeAll(async () => {
  await openPreferences();
});
afterEach(() => {
  vi.useRealTimers();
  unstandTryOn();
});

/**
 * The route name is read from the object at each call, while TryOnSceneLife keeps the name it saw
 * when constructed. Changing route.name afterwards therefore puts another route on top.
 */
function scene(ar: boolean, route: { name: string }) {
  standTryOn({ dialogs: { currentRouteName: () => route.name } });
  const controller = startPainted();
  controller.isArMode.value = ar;
  const views = vi.spyOn(SensorTryOnEvent, 'initTryOnEvent').mockImplementation(() => undefined);
  const leaves = vi.spyOn(SensorTryOnEvent, 'leaveTryOnEvent').mockImplementation(() => undefined);
  const models = vi.spyOn(controller, 'findTryOnModel').mockResolvedValue('');
  const stop = new TryOnSceneLife(controller).start();
  return { controller, views, leaves, models, stop };
}

describe('the try-on screen in the background', () => {
  it('takes the AR view down, and on return rebuilds it and sends the model again 1.2 s later', async () => {
    vi.useFakeTimers();
    const { controller, views, leaves, models, stop } = scene(true, { name: '/ar_tryon' });
    eventBus.emit(appInactiveEvent);
    expect(controller.isAppInactive.value).toBe(true);
    expect(leaves).toHaveBeenCalledTimes(1);
    // The first event already closed the view, so a repeat sends no second leave event.
    eventBus.emit(appInactiveEvent);
    expect(leaves).toHaveBeenCalledTimes(1);
    eventBus.emit(appBecameActiveEvent);
    expect(controller.isAppInactive.value).toBe(false);
    expect(views).toHaveBeenCalledWith('', '', null, true);
    // 1199 ms is still too early; the next millisecond reaches the 1200 and fires the timer.
    vi.advanceTimersByTime(resendModelDelayMs - 1);
    expect(models).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(models).toHaveBeenCalledTimes(1);
    stop();
    eventBus.emit(appInactiveEvent);
    expect(controller.isAppInactive.value).toBe(false);
  });

  it('leaves the photo view up, and sends no view events while another route is on top', () => {
    const route = { name: '/ar_tryon' };
    const { controller, views, leaves, stop } = scene(false, route);
    eventBus.emit(appInactiveEvent);
    expect(controller.isAppInactive.value).toBe(false);
    expect(leaves).toHaveBeenCalledTimes(1);
    // The view is closed by now, so only the route holds the view event back: '/sign' differs from
    // the '/ar_tryon' kept at construction.
    route.name = '/sign';
    eventBus.emit(appBecameActiveEvent);
    expect(views).not.toHaveBeenCalled();
    stop();
  });
});
