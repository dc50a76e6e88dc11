import './mobx_policy.ts';
import { createAtom, type IAtom } from 'mobx';
import { afterNextFrame } from './frame.ts';
import type { Disposer } from './rx.ts';

const everyView = Symbol('every view');

/**
 * Base of every controller: holds observable state and behaviour for views.
 *
 * Life cycle, driven by the registry: `onInit` when the controller is registered with `put` or first built by
 * `find` after `lazyPut`; `onReady` after the next frame (skipped when closed before); `onClose` when it is
 * deleted. Workers handed to `addWorker` are disposed on close, before `onClose` runs.
 */
export class Controller {
  #started = false;
  #closed = false;
  readonly #workers: Disposer[] = [];
  readonly #updateAtoms = new Map<string | typeof everyView, IAtom>();

  /** True once `onInit` has run. */
  get initialized(): boolean {
    return this.#started;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Runs `onInit` once and schedules `onReady`; the registry calls it, later calls do nothing. */
  start(): void {
    if (this.#started || this.#closed) return;
    this.#started = true;
    this.onInit();
    afterNextFrame(() => {
      if (!this.#closed) this.onReady();
    });
  }

  /** Disposes the workers and runs `onClose`; only the first call does anything. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    let failure: { error: unknown } | null = null;
    for (const dispose of this.#workers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        failure ??= { error };
      }
    }
    this.onClose();
    if (failure) throw failure.error;
  }

  /** Keeps a worker (or any disposer) to be disposed when the controller closes. */
  protected addWorker(worker: Disposer): Disposer {
    if (this.#closed) {
      worker();
    } else {
      this.#workers.push(worker);
    }
    return worker;
  }

  /**
   * Asks views that called `watchUpdates` to re-render: without ids those that watch without an id,
   * with ids those that watch one of them.
   */
  update(ids?: readonly string[]): void {
    if (ids === undefined) {
      this.#updateAtoms.get(everyView)?.reportChanged();
      return;
    }
    for (const id of ids) this.#updateAtoms.get(id)?.reportChanged();
  }

  /** Called while an `observer` view renders: the view re-renders on the matching `update` calls. */
  watchUpdates(id?: string): void {
    const slot = id ?? everyView;
    let atom = this.#updateAtoms.get(slot);
    if (!atom) {
      atom = createAtom(`${this.constructor.name}.update(${id ?? ''})`);
      this.#updateAtoms.set(slot, atom);
    }
    atom.reportObserved();
  }
}
