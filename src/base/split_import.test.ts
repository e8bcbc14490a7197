import { importSplit } from './split_import';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** The runtime's error utilities with the app's handler installed, which records what reaches it. */
function installErrorUtils() {
  const reported: unknown[] = [];
  let handler: Handler = (error) => void reported.push(error);
  const utils = { getGlobalHandler: () => handler, setGlobalHandler: (next: Handler) => (handler = next) };
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = utils;
  return { reported, handler: () => handler, original: handler };
}

/**
 * Like the web runtime's split import: a guarded synchronous try that reports its failure to
 * the global handler, then the bundle is fetched and the module taken from it.
 */
function runtimeImport<T>(module: T, loaded: { now: boolean }): () => Promise<T> {
  return () => {
    try {
      if (!loaded.now) {
        const guard = (error: unknown) =>
          (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler } }).ErrorUtils.getGlobalHandler()(error, true);
        guard(new Error('Requiring unknown module "12"'));
        return Promise.resolve(module);
      }
      return Promise.resolve(module);
    } catch {
      // the bundle is fetched, then the module is taken from it
      return Promise.resolve().then(() => module);
    }
  };
}

afterEach(() => {
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
});

describe('importing code from a bundle of its own', () => {
  it.each([
    ['not loaded yet', false],
    ['already loaded', true],
  ])('reports nothing as a crash when the bundle is %s, and gives the module', async (_case, now) => {
    const errors = installErrorUtils();
    await expect(importSplit(runtimeImport({ answer: 42 }, { now }))).resolves.toEqual({ answer: 42 });
    expect(errors.reported).toEqual([]);
    expect(errors.handler()).toBe(errors.original);
  });

  it('leaves a failure of the import to its caller, and later errors to the handler', async () => {
    const errors = installErrorUtils();
    const failing = importSplit(() => Promise.reject(new Error('offline')));
    await expect(failing).rejects.toThrow('offline');
    errors.handler()(new Error('later'));
    expect(errors.reported).toEqual([new Error('later')]);
  });

  it('restores the handler when starting the import throws', () => {
    const errors = installErrorUtils();
    expect(() =>
      importSplit(() => {
        throw new Error('no bundle');
      }),
    ).toThrow('no bundle');
    expect(errors.handler()).toBe(errors.original);
  });

  it('imports as usual where the runtime has no global error handler', async () => {
    await expect(importSplit(() => Promise.resolve('module'))).resolves.toBe('module');
  });
});
