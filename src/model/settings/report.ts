import { f, record } from '../kit';

export class Report extends record('Report', {
  device: f.string(),
  os: f.string(),
  detail: f.string(),
}) {}
