import { f, record } from '@/model/kit';
import { IOSPushAlert } from './ios_push_alert';

/** The "aps" dictionary of an Apple push payload, reduced to its alert. */
export class IOSPushAPS extends record('IOSPushAPS', {
  alert: f.record(() => IOSPushAlert),
}) {}
