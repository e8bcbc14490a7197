import { f, record } from '@/model/kit';

/** The alert of an Apple push payload. */
export class IOSPushAlert extends record('IOSPushAlert', {
  title: f.string(),
  body: f.string(),
}) {}
