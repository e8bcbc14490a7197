import type { Keys } from './keys';
import { Localization } from './localization';

/**
 * A local check of what the user typed failed (an e-mail address, a phone number, …): `key`
 * names the dictionary text that says what is wrong, `message` is that text in the language
 * selected when the check ran (its placeholders filled with `args`), ready to be shown.
 */
export class ValidationError extends Error {
  constructor(
    readonly key: Keys,
    args?: readonly unknown[],
  ) {
    super(Localization.get(key, args));
    this.name = 'ValidationError';
  }
}
