/** The part of the runtime's global error handling that a split import passes through. */
interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

const rethrow = (error: unknown) => {
  throw error;
};

/**
 * Starts the import of code that the bundler keeps in a bundle of its own (`load` is a
 * function calling `import()`). The web runtime first tries to take such a module from the
 * modules already loaded; while its bundle has not come yet, that try fails, the runtime's
 * module guard reports the failure to the global error handler as fatal, and then the bundle is
 * fetched after all. So that this normal first load is not reported as a crash, the handler
 * passes the failure back to the import while it starts; anything that goes wrong later still
 * reaches the caller through the returned promise.
 */
export function importSplit<T>(load: () => Promise<T>): Promise<T> {
  const utils = (globalThis as { ErrorUtils?: Partial<GlobalErrorUtils> }).ErrorUtils;
  if (typeof utils?.getGlobalHandler !== 'function' || typeof utils.setGlobalHandler !== 'function') return load();
  const handler = utils.getGlobalHandler();
  utils.setGlobalHandler(rethrow);
  try {
    return load();
  } finally {
    utils.setGlobalHandler(handler);
  }
}
