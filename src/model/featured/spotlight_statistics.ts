import { f, record } from '../kit';

/** One event on one featured item: a showing (`viewed`) or a tap (`clicked`). */
export class SpotlightStatistic extends record('SpotlightStatistic', {
  spotlightId: f.int().optional(),
  clicked: f.bool().optional(),
  viewed: f.bool().optional(),
}) {
  static view(spotlightId: number): SpotlightStatistic {
    return SpotlightStatistic.create((b) => {
      b.spotlightId = spotlightId;
      b.viewed = true;
    });
  }

  static click(spotlightId: number): SpotlightStatistic {
    return SpotlightStatistic.create((b) => {
      b.spotlightId = spotlightId;
      b.clicked = true;
    });
  }
}

/** A batch of spotlight events, oldest first, one entry per event. */
export class SpotlightStatistics extends record('SpotlightStatistics', {
  statistics: f.list(f.record(() => SpotlightStatistic)),
}) {
  static init(): SpotlightStatistics {
    return SpotlightStatistics.create();
  }

  /** The batch sent at once for a tap on a featured item; it is never collected. */
  static click(spotlightId: number): SpotlightStatistics {
    return SpotlightStatistics.create((b) => b.statistics.add(SpotlightStatistic.click(spotlightId)));
  }

  /** These entries with one more showing of the item at the end. */
  withView(spotlightId: number): SpotlightStatistics {
    return (this as SpotlightStatistics).rebuild((b) => b.statistics.add(SpotlightStatistic.view(spotlightId)));
  }

  /**
   * What is left once `sent` has been delivered. Views keep being collected while a send
   * is on its way, and only the entries that went out may be dropped: those are the first
   * ones, since entries are only ever appended. When the list no longer starts with the
   * sent entries (it was reset meanwhile), it stays as it is.
   */
  afterSent(sent: SpotlightStatistics): SpotlightStatistics {
    const count = sent.statistics.length;
    if (count === 0 || count > this.statistics.length) return this;
    for (let i = 0; i < count; i++) {
      if (!this.statistics[i]!.equals(sent.statistics[i])) return this;
    }
    return (this as SpotlightStatistics).rebuild((b) => b.statistics.replace((this as SpotlightStatistics).statistics.slice(count)));
  }
}
