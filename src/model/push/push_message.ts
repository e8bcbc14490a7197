/*
 * Declares a push message as two required texts.
 */
import { f, record } from '@/model/kit';

export class PushMessage extends record('PushMessage', {
  title: f.string(),
  message: f.string(),
}) {}
