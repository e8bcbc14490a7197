/**
 * A dictionary that could not be fetched this time (the web build fetches each one when it is
 * first needed): the connection, not the dictionary, failed, so a later try may bring it.
 */
export class DictionaryUnavailableError extends Error {
  constructor(
    readonly code: string,
    override readonly cause: unknown,
  ) {
    super(`The dictionary "${code}" could not be fetched: ${String(cause)}`);
    this.name = 'DictionaryUnavailableError';
  }
}
