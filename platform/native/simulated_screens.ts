import { makeAutoObservable, observableShallow } from 'mobx';

export interface SimulatedScreenChoice<C extends string = string> {
  readonly value: C;
  readonly label: string;
}

/** A page the simulated native side shows in place of a native one (a 3-D Secure step, a Klarna authorisation). */
export interface SimulatedScreenOptions<C extends string = string> {
  readonly title: string;
  readonly message: string;
  /** Facts the page lists, such as the amount to authorise. */
  readonly details?: readonly { readonly label: string; readonly value: string }[];
  /** The buttons, in order; the promise resolves with the value of the one the user presses. */
  readonly choices: readonly SimulatedScreenChoice<C>[];
}

export interface PendingSimulatedScreen extends SimulatedScreenOptions {
  readonly id: number;
}

/** Answers a screen in place of the user (tests); the answer must be one of the screen's choices. */
export type SimulatedScreenResponder = (screen: SimulatedScreenOptions) => string | Promise<string>;

/** The screens the native side asked to show, one at a time in the order asked. */
export class SimulatedScreens {
  private _queue: PendingSimulatedScreen[] = [];
  private _nextId = 1;
  private readonly _answers = new Map<number, (value: string) => void>();
  private _responder: SimulatedScreenResponder | null = null;

  constructor() {
    makeAutoObservable<SimulatedScreens, '_queue' | '_answers' | '_responder' | '_nextId'>(this, {
      _queue: observableShallow,
      _answers: false,
      _responder: false,
      _nextId: false,
    });
  }

  /** The screen in front, or null. */
  get current(): PendingSimulatedScreen | null {
    return this._queue[0] ?? null;
  }

  /** Every screen waiting for the user, the one in front first. */
  get pending(): readonly PendingSimulatedScreen[] {
    return this._queue;
  }

  show<C extends string>(options: SimulatedScreenOptions<C>): Promise<C> {
    const values = options.choices.map((choice) => choice.value);
    if (values.length === 0)
      return Promise.reject(new Error('A simulated screen needs at least one choice.'));
    if (new Set(values).size !== values.length) {
      return Promise.reject(new Error('The choices of a simulated screen need distinct values.'));
    }
    const responder = this._responder;
    if (responder) return answeredBy(responder, options);
    const screen: PendingSimulatedScreen = Object.freeze({ ...options, id: this._nextId++ });
    return new Promise<C>((resolve) => {
      this._answers.set(screen.id, (value) => resolve(value as C));
      this._queue = [...this._queue, screen];
    });
  }

  /** The user pressed a choice on a screen. */
  choose(id: number, value: string): void {
    const screen = this._queue.find((pending) => pending.id === id);
    if (!screen) throw new Error(`No simulated screen ${id} is showing.`);
    if (!screen.choices.some((choice) => choice.value === value)) {
      throw new Error(`"${value}" is not a choice of the simulated screen "${screen.title}".`);
    }
    const answer = this._answers.get(id);
    this._answers.delete(id);
    this._queue = this._queue.filter((pending) => pending.id !== id);
    answer?.(value);
  }

  setResponder(responder: SimulatedScreenResponder | null): void {
    this._responder = responder;
  }
}

async function answeredBy<C extends string>(
  responder: SimulatedScreenResponder,
  options: SimulatedScreenOptions<C>,
): Promise<C> {
  const value = await responder(options);
  const choice = options.choices.find((candidate) => candidate.value === value);
  if (!choice) throw new Error(`"${value}" is not a choice of the simulated screen "${options.title}".`);
  return choice.value;
}
