import { logger } from '@/app_config/settings/public.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import type { CoatingShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import type { AddLensNeeds } from '../add_to_cart_needs.ts';
import {
  coatingAnswerUnreadableToast,
  lensAnswerUnreadableToast,
  readCoatingsAnswer,
  readLensShowAnswer,
} from './lens_answers.ts';
import type { LensSelection } from './wizard_selection.ts';

/** A coatings read started ahead: its list once answered (null: no usable answer), undefined while it comes. */
interface CoatingsAhead {
  list: CoatingShowEntrity[] | null | undefined;
  readonly answer: Promise<CoatingShowEntrity[] | null>;
}

/** The shop's lens types and coatings for the wizard's choices, each read under the overlay. */
export class LensCatalogue {
  #coatingsAhead: CoatingsAhead | null = null;

  constructor(
    private readonly shop: AddLensNeeds,
    private readonly selection: LensSelection,
  ) {}

  /** One "lens/lens_show" round; true when a list came in. A failure is told to the shopper. */
  async loadLensShow(params: Record<string, string>): Promise<boolean> {
    const reply = await this.#load('lens/lens_show', params, lensAnswerUnreadableToast);
    if (reply === undefined) return false;
    const answer = readLensShowAnswer(reply);
    this.selection.isCanAddClips = answer.isCanAddClips;
    if (!answer.lensList) return false;
    this.selection.takeLensTypes(answer.lensList);
    this.askCoatingsAhead();
    return true;
  }

  /**
   * Starts the coatings read while the lens types are on screen (the list does not hang on the choices), so the
   * coating step's tap finds it come; quietly: a failed read is read again, and told, on the tap.
   */
  askCoatingsAhead(): void {
    if (this.#coatingsAhead !== null || this.selection.coatingList.value.length > 0) return;
    const ahead: CoatingsAhead = {
      list: undefined,
      answer: this.shop.get('lens/coatings_show', {}).then(
        (reply) => {
          const envelope = isMap(reply) ? reply : {};
          return String(envelope.code) === '200' ? readCoatingsAnswer(envelope.data ?? null) : null;
        },
        () => null,
      ),
    };
    void ahead.answer.then((list) => {
      ahead.list = list;
    });
    this.#coatingsAhead = ahead;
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

  /** The coatings read ahead, once; still coming, it is waited for under the overlay. */
  async #takeCoatingsAhead(): Promise<CoatingShowEntrity[] | null> {
    const ahead = this.#coatingsAhead;
    this.#coatingsAhead = null;
    if (!ahead) return null;
    if (ahead.list !== undefined) return ahead.list;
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
    try {
      const reply = await shop.get(path, params);
      if (reply === null) return undefined;
      const envelope = isMap(reply) ? reply : {};
      if (String(envelope.code) === '200') return envelope.data ?? null;
      const msg = typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : fallback;
      shop.toast(msg);
      return undefined;
    } catch (error) {
      logger.e(`"${path}" failed`, error);
      shop.toast(fallback);
      return undefined;
    } finally {
      shop.dismissProgress();
    }
  }
}
