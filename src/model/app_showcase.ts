import { f, record } from './kit';

/** The coach marks still to show; persisted as JSON text inside the state's JSON. */
export class AppShowcase extends record('AppShowcase', { jobsFilter: f.bool() }) {
  static init(): AppShowcase {
    return AppShowcase.create((b) => (b.jobsFilter = true));
  }
}
