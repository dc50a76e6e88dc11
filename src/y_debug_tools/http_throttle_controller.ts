import { type IObservableValue, observable, runInAction } from 'mobx';
import { ThrottleConfig } from './throttle_config.ts';

/** Where a body's bytes go, one piece at a time. */
export interface ByteSink {
  add(bytes: Uint8Array): void;
}

interface Task {
  offset: number;
  readonly data: Uint8Array;
  readonly sink: ByteSink;
  readonly done: () => void;
}

interface Direction {
  readonly queue: Task[];
  timer: ReturnType<typeof setInterval> | null;
  readonly total: IObservableValue<number>;
  readonly limited: () => boolean | undefined;
  readonly rate: () => number | undefined;
}

const tickMs = 50;

/** Paces request and response bodies of captured exchanges and counts the bytes moved each way. */
export class HttpThrottleController {
  readonly config = new ThrottleConfig();
  readonly upTotal = observable.box(0);
  readonly downTotal = observable.box(0);
  private readonly up: Direction = {
    queue: [],
    timer: null,
    total: this.upTotal,
    limited: () => this.config.limitUp,
    rate: () => this.config.upKb,
  };
  private readonly down: Direction = {
    queue: [],
    timer: null,
    total: this.downTotal,
    limited: () => this.config.limitDown,
    rate: () => this.config.downKb,
  };

  doUpTask(sink: ByteSink, bytes: Uint8Array): Promise<void> {
    return this.doTask(this.up, sink, bytes);
  }

  doDownTask(sink: ByteSink, bytes: Uint8Array): Promise<void> {
    return this.doTask(this.down, sink, bytes);
  }

  setLimitUpload(limit: boolean, kb: number | undefined): void {
    this.config.limitUp = limit;
    this.config.upKb = kb;
  }

  setLimitDownload(limit: boolean, kb: number | undefined): void {
    this.config.limitDown = limit;
    this.config.downKb = kb;
  }

  resetStatistics(): void {
    runInAction(() => {
      this.upTotal.set(0);
      this.downTotal.set(0);
    });
  }

  private doTask(direction: Direction, sink: ByteSink, bytes: Uint8Array): Promise<void> {
    if (direction.limited() === true && (direction.rate() ?? 0) > 0) {
      return new Promise((done) => {
        direction.queue.push({ offset: 0, data: bytes, sink, done });
        this.ensureTimer(direction);
      });
    }
    sink.add(bytes);
    this.count(direction, bytes.length);
    return Promise.resolve();
  }

  private ensureTimer(direction: Direction): void {
    if (direction.timer !== null) return;
    direction.timer = setInterval(() => this.tick(direction), tickMs);
  }

  private tick(direction: Direction): void {
    if (direction.queue.length === 0) {
      if (direction.timer !== null) clearInterval(direction.timer);
      direction.timer = null;
      return;
    }
    const rate = direction.rate() ?? 0;
    const limited = direction.limited() === true && rate >= 1;
    this.count(direction, doTasks(direction.queue, limited, rate * tickMs));
  }

  private count(direction: Direction, bytes: number): void {
    if (bytes > 0) runInAction(() => direction.total.set(direction.total.get() + bytes));
  }
}

/** Writes from the queue's head: up to the budget when limited, everything otherwise. */
function doTasks(queue: Task[], limited: boolean, budget: number): number {
  let written = 0;
  let left = budget;
  while ((!limited || left > 0) && queue.length > 0) {
    const task = queue[0] as Task;
    if (task.offset >= task.data.length) {
      queue.shift();
      task.done();
    } else if (limited) {
      const length = Math.min(left, task.data.length - task.offset);
      task.sink.add(task.data.subarray(task.offset, task.offset + length));
      task.offset += length;
      written += length;
      left -= length;
    } else {
      const rest = task.data.length - task.offset;
      task.sink.add(task.data.subarray(task.offset));
      task.offset = task.data.length;
      written += rest;
    }
  }
  return written;
}
