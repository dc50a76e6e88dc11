/*
 * Checks how `AppSceneState` turns life-cycle changes into bus events and user scrolls into calls
 * on the main controller. The life-cycle tests join a simulated `AppLifecycle` to the real event
 * bus, so the order in which listeners run is the bus's own. The scrolling tests replace the ports
 * with recorders and call `onUserScroll` directly. Both compare ordered lists of what was heard,
 * so a call too many or out of turn fails as well.
 */
import { AppLifecycle, type AppLifecycleState } from '@platform/device';
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import type { ScrollFollower } from '@/route_names/shell_controllers.ts';
import { AppSceneState, type UserScrollNotification } from './app_scene_state.ts';

/**
 * Used both to subscribe and to clean up, so an event left out of this list would go unheard by
 * the tests.
 */
const sceneEvents = [
  'EventBus_AppBecameActive',
  'EventBus_RefreshCountDown',
  'EventBus_BackArTryOn',
  'EventBus_AppInactive',
];

// The bus is shared between the tests, so listeners must be taken off after each one.
afterEach(() => {
  for (const name of sceneEvents) eventBus.off(name);
});

/** A scene on the real event bus and a life-cycle that the test moves, with what its listeners heard. */
function sceneOnLifecycle(start: AppLifecycleState = 'resumed') {
  const heard: string[] = [];
  const timers: string[] = [];
  for (const name of sceneEvents) {
    // Two listeners each: the newest runs first, and both run before the next event is emitted.
    eventBus.on(name, () => heard.push(`${name} (older)`));
    eventBus.on(name, () => heard.push(name));
  }
  // The account controller is reduced to a recorder, and there is no main controller because
  // nothing scrolls here.
  const scene = new AppSceneState({
    emit: (name) => eventBus.emit(name),
    mainController: () => null,
    accountController: () => ({ cancelTimer: () => timers.push('cancelTimer') }),
  });
  // `listen` never reports anything, so the state moves only through `simulate`.
  const lifecycle = new AppLifecycle({ initial: () => start, listen: () => () => {} });
  lifecycle.addListener((state) => scene.didChangeAppLifecycleState(state));
  return { heard, timers, lifecycle };
}

describe('AppSceneState life-cycle', () => {
  // `inactive` and `hidden` pass silently; the event waits for `paused`. The listener added last
  // is heard first.
  it('emits only "EventBus_AppInactive" on the way to the background, at pause', () => {
    const { heard, lifecycle } = sceneOnLifecycle();
    lifecycle.simulate('inactive');
    lifecycle.simulate('hidden');
    expect(heard).toEqual([]);
    lifecycle.simulate('paused');
    expect(heard).toEqual(['EventBus_AppInactive', 'EventBus_AppInactive (older)']);
  });

  // Starts from `paused` so that `resumed` is a real change. Both listeners of one event finish
  // before the next event is emitted.
  it('emits the three resume events in order on the way back', () => {
    const { heard, lifecycle } = sceneOnLifecycle('paused');
    lifecycle.simulate('resumed');
    expect(heard).toEqual([
      'EventBus_AppBecameActive',
      'EventBus_AppBecameActive (older)',
      'EventBus_RefreshCountDown',
      'EventBus_RefreshCountDown (older)',
      'EventBus_BackArTryOn',
      'EventBus_BackArTryOn (older)',
    ]);
  });

  // Detaching goes to the account controller directly and emits nothing on the bus.
  it('stops the account timers when the process is detached', () => {
    const { heard, timers, lifecycle } = sceneOnLifecycle('paused');
    lifecycle.simulate('detached');
    expect(timers).toEqual(['cancelTimer']);
    expect(heard).toEqual([]);
  });

  it('does without an account controller', () => {
    const scene = new AppSceneState({
      emit: () => {},
      mainController: () => null,
      accountController: () => null,
    });
    expect(() => scene.didChangeAppLifecycleState('detached')).not.toThrow();
  });
});

describe('AppSceneState scrolling', () => {
  const vertical = (
    direction: UserScrollNotification['direction'],
    pixels: number,
  ): UserScrollNotification => ({
    direction,
    pixels,
    axis: 'vertical',
  });

  // With `withMain` false the port gives null, as when no main controller is found, and `calls`
  // must stay empty.
  function followed(withMain = true) {
    const calls: string[] = [];
    const main: ScrollFollower = {
      onScrollOffsetChange: (offset) => calls.push(`offset ${offset}`),
      onScrollToWelt: () => calls.push('toWelt'),
      scrollEndToRestorePosition: () => calls.push('restore'),
    };
    const scene = new AppSceneState({
      emit: () => {},
      mainController: () => (withMain ? main : null),
      accountController: () => null,
    });
    return { scene, calls };
  }

  // Of six notifications three count: moving at 10, idle at 80, moving at 70. The turns at 40 and
  // 60 and the second idle leave `isScrolling` as it was, so they are reported handled without a
  // call. The offset is passed on before the column is tucked or restored.
  it('tells the main controller once per change between idle and moving', () => {
    const { scene, calls } = followed();
    const notifications = [
      vertical('reverse', 10),
      vertical('forward', 40),
      vertical('reverse', 60),
      vertical('idle', 80),
      vertical('idle', 80),
      vertical('forward', 70),
    ];
    for (const notification of notifications) expect(scene.onUserScroll(notification)).toBe(true);
    expect(calls).toEqual(['offset 10', 'toWelt', 'offset 80', 'restore', 'offset 70', 'toWelt']);
  });

  // A sideways scroll never tucks the column, so coming to rest has nothing to restore. After a
  // vertical tuck, a horizontal idle would restore it.
  it('moves only the offset for a horizontal scroll', () => {
    const { scene, calls } = followed();
    scene.onUserScroll({ direction: 'reverse', pixels: 120, axis: 'horizontal' });
    scene.onUserScroll({ direction: 'idle', pixels: 150, axis: 'horizontal' });
    expect(calls).toEqual(['offset 120', 'offset 150']);
  });

  // `isScrolling` is set before the controller is looked up, so a missing controller cannot leave
  // it out of date.
  it('keeps track of scrolling without a main controller', () => {
    const { scene, calls } = followed(false);
    expect(scene.onUserScroll(vertical('reverse', 5))).toBe(true);
    expect(scene.isScrolling).toBe(true);
    expect(calls).toEqual([]);
  });
});
