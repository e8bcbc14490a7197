import { f, record } from '@/model/kit';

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

  /** A batch of these entries. */
  static of(statistics: readonly SpotlightStatistic[]): SpotlightStatistics {
    return SpotlightStatistics.create((b) => b.statistics.replace(statistics));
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
   * What is left once `sent` has been delivered: each sent entry is taken out once (the
   * oldest equal entry), whatever the two lengths, so views collected while the send was on
   * its way stay and nothing is sent twice. Entries that are not here (the list was reset
   * meanwhile) are passed over; when nothing is taken out, the list stays as it is.
   */
  afterSent(sent: SpotlightStatistics): SpotlightStatistics {
    const left = [...(this as SpotlightStatistics).statistics];
    let removed = 0;
    for (const entry of sent.statistics) {
      const at = left.findIndex((kept) => kept.equals(entry));
      if (at < 0) continue;
      left.splice(at, 1);
      removed++;
    }
    if (removed === 0) return this;
    return (this as SpotlightStatistics).rebuild((b) => b.statistics.replace(left));
  }
}
