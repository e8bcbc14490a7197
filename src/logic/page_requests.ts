/**
 * Keeps the answers of one paged list in step with the list as it is now. Every request for
 * the list takes a ticket when it is sent:
 * - a first page is shown only when no newer first page has been asked for since (the latest
 *   search or filter wins);
 * - a further page is not asked for while a first page is on its way (it would belong to the
 *   list that first page replaces), and is shown only when no first page was asked for after
 *   it and it is the very next page of the list, so two further pages for the same number are
 *   never both appended.
 */
export class PageRequests {
  private issued = 0;
  private latestFirst = 0;
  private settledFirst = 0;
  private readonly pages = new WeakMap<object, { ticket: number; page?: number }>();

  /** Takes the ticket of a first page. */
  firstPage(): number {
    this.latestFirst = ++this.issued;
    return this.latestFirst;
  }

  /** Takes the ticket of a further page, or undefined while a first page is on its way. */
  furtherPage(): number | undefined {
    if (this.settledFirst < this.latestFirst) return undefined;
    return ++this.issued;
  }

  /** The first page of this ticket has come back or failed. */
  settle(ticket: number): void {
    if (ticket === this.latestFirst) this.settledFirst = ticket;
  }

  isLatestFirst(ticket: number): boolean {
    return ticket === this.latestFirst;
  }

  /** Whether a further page with this ticket, asked for as `page`, belongs after `currentPage`. */
  fitsAfter(ticket: number, page: number, currentPage: number): boolean {
    return ticket > this.latestFirst && page === currentPage + 1;
  }

  /** Remembers which request an answer belongs to. */
  tag(answer: object, ticket: number, page?: number): void {
    this.pages.set(answer, { ticket, page });
  }

  tagOf(answer: object): { ticket: number; page?: number } | undefined {
    return this.pages.get(answer);
  }

  /** Sends a first page under a new ticket: its answer and its failure are tagged with it, a failure settles it. */
  async sendFirstPage<T extends object>(send: () => Promise<T>): Promise<T> {
    const ticket = this.firstPage();
    try {
      const answer = await send();
      this.tag(answer, ticket);
      return answer;
    } catch (error) {
      this.settle(ticket);
      this.tagFailure(error, ticket);
      throw error;
    }
  }

  /** Sends the further page `page` under its ticket: its answer and its failure are tagged with both. */
  async sendFurtherPage<T extends object>(ticket: number, page: number, send: () => Promise<T>): Promise<T> {
    try {
      const answer = await send();
      this.tag(answer, ticket, page);
      return answer;
    } catch (error) {
      this.tagFailure(error, ticket, page);
      throw error;
    }
  }

  /**
   * Whether a failed request still speaks for the list, so that the list is to show it: a
   * first page when no newer first page was asked for since, a further page when no first
   * page was asked for after it. A failure that came before any request counts too.
   */
  failureCounts(error: unknown): boolean {
    const tag = typeof error === 'object' && error !== null ? this.tagOf(error) : undefined;
    if (tag === undefined) return true;
    return tag.page === undefined ? this.isLatestFirst(tag.ticket) : tag.ticket > this.latestFirst;
  }

  private tagFailure(error: unknown, ticket: number, page?: number): void {
    if (typeof error === 'object' && error !== null) this.tag(error, ticket, page);
  }

  /** Settles the first page this answer came with; whether it is the latest one, to be shown. */
  acceptFirstPage(answer: object): boolean {
    const ticket = this.tagOf(answer)?.ticket;
    if (ticket === undefined) return false;
    this.settle(ticket);
    return this.isLatestFirst(ticket);
  }
}

/** The trackers of several lists, by a key of each list. */
export class PageRequestsByList<K> {
  private readonly lists = new Map<K, PageRequests>();

  of(key: K): PageRequests {
    let requests = this.lists.get(key);
    if (requests === undefined) this.lists.set(key, (requests = new PageRequests()));
    return requests;
  }
}
