import { action, makeObservable, observable } from 'mobx';
import type { MethodFilter } from './http_capture_texts.ts';

/** The capture list's filters: one pair for the run, kept while the page is closed. */
export class HttpCaptureFilters {
  static readonly shared = new HttpCaptureFilters();

  urlFilter = '';
  methodFilter: MethodFilter = '';

  constructor() {
    makeObservable(this, {
      urlFilter: observable,
      methodFilter: observable,
      setUrlFilter: action,
      setMethodFilter: action,
    });
  }

  setUrlFilter(text: string): void {
    this.urlFilter = text;
  }

  setMethodFilter(method: MethodFilter): void {
    this.methodFilter = method;
  }
}
