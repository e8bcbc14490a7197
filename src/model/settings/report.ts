/*
 * Declares a record of three required strings; a missing one is rejected.
 */
import { f, record } from '@/model/kit';

export class Report extends record('Report', {
  device: f.string(),
  os: f.string(),
  detail: f.string(),
}) {}
