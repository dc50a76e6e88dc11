import { whenIdle } from '@platform/state';
import { logUnanswered } from '@/base/unanswered_call.ts';
import type { CoatingShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import type { AddLensNeeds } from '../add_to_cart_needs.ts';
import {
  coatingAnswerUnreadableToast,
  type LensShowAnswer,
  LensShowReading,
  lensAnswerUnreadableToast,
  readCoatingsAnswer,
  readLensShowAnswer,
} from './lens_answers.ts';
import type { LensSelection } from './wizard_selection.ts';

/** A read started ahead: its value once answered (null: no usable answer), undefined while it comes. */
interface AheadRead<T> {
  value: T | null | undefined;
  readonly answer: Promise<T | null>;
}

/** The lens types asked ahead for one query; the reading of a usable answer. */
interface LensShowAhead {
  readonly query: string;
  readonly read: AheadRead<LensShowReading>;
}

// The answer comes while the confirmation is up: it is read in idle time then, not in the confirm tap. A read that
// throws there is read again, and fails, on the tap.
function readInIdle(data: unknown): LensShowReading {
  const reading = new LensShowReading(data);
  whenIdle(() => {
    try {
      reading.prepare();
    } catch {
      // Told on the tap.
    }
  });
  return reading;
}

/** The shop's lens types and coatings for the wizard's choices, each read under the overlay. */
export class LensCatalogue {
  #coatingsAhead: AheadRead<CoatingShowEntrity[]> | null = null;
  #lensShowAhead: LensShowAhead | null = null;

  constructor(
    private readonly shop: AddLensNeeds,
    private readonly selection: LensSelection,
  ) {}

  /** One "lens/lens_show" round; true when a list came in. A failure is told to the shopper. */
  async loadLensShow(params: Record<string, string>): Promise<boolean> {
    const answer = await this.#lensShowAnswer(params);
    if (answer === null) return false;
    this.selection.isCanAddClips = answer.isCanAddClips;
    if (!answer.lensList) return false;
    this.selection.takeLensTypes(answer.lensList);
    this.askCoatingsAhead();
    return true;
  }

  /** The lens types read ahead for `params`, else read now under the overlay; none after the shopper was told why. */
  async #lensShowAnswer(params: Record<string, string>): Promise<LensShowAnswer | null> {
    const early = await this.#takeLensShowAhead(params);
    if (early) return early.take();
    const reply = await this.#load('lens/lens_show', params, lensAnswerUnreadableToast);
    return reply === undefined ? null : readLensShowAnswer(reply);
  }

  /**
   * Starts the coatings read while the lens types are on screen (the list does not hang on the choices), so the
   * coating step's tap finds it come; quietly: a failed read is read again, and told, on the tap.
   */
  askCoatingsAhead(): void {
    if (this.#coatingsAhead !== null || this.selection.coatingList.value.length > 0) return;
    this.#coatingsAhead = this.#readAhead('lens/coatings_show', {}, readCoatingsAnswer);
  }

  /**
   * Starts the lens types' read of a prescription about to be confirmed (the confirmation shows it as it will be
   * sent), quietly, so the confirm tap finds it come; the confirm of another query, or after a failed read, asks
   * again under the overlay.
   */
  askLensShowAhead(params: Record<string, string>): void {
    const query = JSON.stringify(params);
    if (this.#lensShowAhead?.query === query) return;
    this.#lensShowAhead = { query, read: this.#readAhead('lens/lens_show', params, readInIdle) };
  }

  /** A quiet read: the usable answer read by `read`, else null. */
  #readAhead<T>(
    path: string,
    params: Record<string, string>,
    read: (data: unknown) => T | null,
  ): AheadRead<T> {
    const ahead: AheadRead<T> = {
      value: undefined,
      answer: this.shop.get(path, params).then((answer) => {
        if (answer.kind === 'data') return read(answer.data ?? null);
        // Read again, and told, on the tap.
        if (answer.kind === 'failed') logUnanswered(path, answer);
        return null;
      }),
    };
    void ahead.answer.then((value) => {
      ahead.value = value;
    });
    return ahead;
  }

  /** The coatings; true once a list is offered. An empty list is told to the shopper like a failure. */
  async loadCoatings(): Promise<boolean> {
    const early = await this.#takeCoatingsAhead();
    if (early && early.length > 0) {
      this.selection.coatingList.value = early;
      return true;
    }
    const reply = await this.#load('lens/coatings_show', {}, coatingAnswerUnreadableToast);
    if (reply === undefined) return false;
    const list = readCoatingsAnswer(reply);
    if (!list) return false;
    if (list.length === 0) {
      this.shop.toast(coatingAnswerUnreadableToast);
      return false;
    }
    this.selection.coatingList.value = list;
    return true;
  }

  /** The coatings read ahead, once. */
  #takeCoatingsAhead(): Promise<CoatingShowEntrity[] | null> {
    const ahead = this.#coatingsAhead;
    this.#coatingsAhead = null;
    return this.#awaitAhead(ahead);
  }

  /** The lens types read ahead, once, when they were asked for with `params`. */
  #takeLensShowAhead(params: Record<string, string>): Promise<LensShowReading | null> {
    const ahead = this.#lensShowAhead;
    this.#lensShowAhead = null;
    return this.#awaitAhead(ahead?.query === JSON.stringify(params) ? ahead.read : null);
  }

  /** A read ahead's value; still coming, it is waited for under the overlay. */
  async #awaitAhead<T>(ahead: AheadRead<T> | null): Promise<T | null> {
    if (!ahead) return null;
    if (ahead.value !== undefined) return ahead.value;
    this.shop.showProgress();
    try {
      return await ahead.answer;
    } finally {
      this.shop.dismissProgress();
    }
  }

  /** A shop read under the overlay: its data, or none after the shopper was told why. */
  async #load(path: string, params: Record<string, unknown>, fallback: string): Promise<unknown> {
    const shop = this.shop;
    shop.showProgress();
    const answer = await shop.get(path, params);
    if (answer.kind === 'refused') shop.toast(answer.message !== '' ? answer.message : fallback);
    if (answer.kind === 'failed') {
      logUnanswered(path, answer);
      shop.toast(fallback);
    }
    shop.dismissProgress();
    // After a rejected session the client has opened sign-in.
    return answer.kind === 'data' ? (answer.data ?? null) : undefined;
  }
}
