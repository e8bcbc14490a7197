import { f, record } from '../kit';

export class PushMessage extends record('PushMessage', {
  title: f.string(),
  message: f.string(),
}) {}
