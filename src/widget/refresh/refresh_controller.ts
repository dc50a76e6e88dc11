import { makeAutoObservable } from 'mobx';

/** The pull-down header's phase. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer's phase. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** Steers a pull-to-refresh list: the owner reports how a refresh or a load ended. */
export class RefreshController {
  headerStatus: RefreshStatus = 'idle';
  footerStatus: LoadStatus = 'idle';

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    if (initialRefresh) this.headerStatus = 'refreshing';
    makeAutoObservable(this);
  }

  get isRefresh(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  /**
   * Ends a refresh; with `resetFooterState` the footer may load again. A load the shopper did not pull for shows
   * no "Refresh completed".
   */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this.headerStatus === 'refreshing') this.headerStatus = 'completed';
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.headerStatus = 'failed';
  }

  /** The header is back at rest (after its completion display). */
  refreshToIdle(): void {
    this.headerStatus = 'idle';
  }

  /** Ends a load; the footer may load again. */
  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  /** There is nothing more to load. */
  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  /** Leaves the no-more state; other states are kept. */
  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.footerStatus = 'idle';
  }

  /** Starts a refresh as if the shopper had pulled down. */
  requestRefresh(): void {
    if (this.headerStatus === 'idle' || this.headerStatus === 'canRefresh') this.headerStatus = 'refreshing';
  }

  /** Starts a load as if the shopper had reached the footer. */
  requestLoading(): void {
    if (
      this.footerStatus === 'idle' ||
      this.footerStatus === 'canLoading' ||
      this.footerStatus === 'failed'
    ) {
      this.footerStatus = 'loading';
    }
  }

  setHeaderStatus(status: RefreshStatus): void {
    this.headerStatus = status;
  }

  setFooterStatus(status: LoadStatus): void {
    this.footerStatus = status;
  }
}
