/** The pull-to-refresh controller the page hands over (`RefreshController` fits). */
export interface ListRefresher {
  refreshCompleted(): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadNoData(): void;
  loadFailed(): void;
}

/** One list request in flight: which reload it belongs to and which page it asks for. */
export interface ListTicket {
  readonly epoch: number;
  readonly page: number;
  /** The request shows the progress overlay (the page's first answer has come). */
  readonly overlay: boolean;
}

/** Hands out the list requests' tickets; every first-page request starts a new reload, whose answers alone count. */
export class ListTickets {
  private _epoch = 0;

  issue(firstPage: boolean, pageNumber: number, overlay: boolean): ListTicket {
    if (firstPage) this._epoch++;
    return { epoch: this._epoch, page: firstPage ? 1 : pageNumber + 1, overlay };
  }

  /** The ticket belongs to the latest reload. */
  isLatest(ticket: ListTicket): boolean {
    return ticket.epoch === this._epoch;
  }

  /** An answer belongs to the latest reload and to the page after the last one shown. */
  isCurrent(ticket: ListTicket, pageNumber: number): boolean {
    return this.isLatest(ticket) && (ticket.page === 1 || ticket.page === pageNumber + 1);
  }
}
