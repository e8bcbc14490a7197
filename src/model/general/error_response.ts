import { f, record } from '@/model/kit';

/** The body of a failed request; `message` is meant for the user. */
export class ErrorResponse extends record('ErrorResponse', {
  status: f.string().optional(),
  code: f.int().optional(),
  message: f.string().optional(),
}) {}
