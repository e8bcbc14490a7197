import { f, record } from '../kit';

/** The alert of an Apple push payload. */
export class IOSPushAlert extends record('IOSPushAlert', {
  title: f.string(),
  body: f.string(),
}) {}
