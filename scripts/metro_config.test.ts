/** The bundler settings that keep builds apart: the cache key and the dev-only folder. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
/**
 * One file inside the dev folder and one outside it. Both go through the same resolver, so a rule
 * that also emptied ordinary source files would show up in the second.
 */
const preview = join(root, 'src', 'presentation', 'components', 'dev', 'ui_kit_preview.tsx');
const other = join(root, 'src', 'app', 'varnok.tsx');

// Loaded in a plain Node process, as the bundler loads it; resolutions go through a stand-in
// resolver that finds every file.
const probe = `
  const config = require(${JSON.stringify(join(root, 'metro.config.js'))});
  const context = { resolveRequest: (_c, name) => ({ type: 'sourceFile', filePath: name }) };
  const resolve = config.resolver.resolveRequest ?? context.resolveRequest;
  const [preview, other] = JSON.parse(process.argv[1]);
  console.log(JSON.stringify({
    cacheVersion: config.cacheVersion,
    fileMap: config.fileMapCacheDirectory,
    preview: resolve(context, preview, 'web'),
    other: resolve(context, other, 'web'),
  }));
`;

/**
 * Each call loads the config in a new Node process, since a second require in one process would
 * return the cached module and ignore the changed environment.
 */
function configWith(env: Record<string, string>) {
  // Drops the inherited public settings, so that a flavour exported in the developer's shell
  // cannot decide a case; the rest, such as PATH, stays.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
  // With -e there is no script path in argv, so the JSON list arrives as process.argv[1].
  const out = execFileSync(process.execPath, ['-e', probe, JSON.stringify([preview, other])], {
    cwd: root,
    env: { ...clean, ...env } as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  // Only the last line is parsed, so output printed while the config loads does no harm. Without
  // the trim, the final newline would make pop return an empty string.
  return JSON.parse(out.trim().split('\n').pop()!) as {
    cacheVersion: string;
    fileMap: string;
    preview: unknown;
    other: unknown;
  };
}

describe('metro.config.js', () => {
  it('gives builds with other settings another cache key', () => {
    const a = configWith({ EXPO_PUBLIC_APP_FLAVOR: 'dev', EXPO_PUBLIC_SANDBOX_URL: 'http://127.0.0.1:4101' });
    const b = configWith({ EXPO_PUBLIC_APP_FLAVOR: 'dev', EXPO_PUBLIC_SANDBOX_URL: 'http://127.0.0.1:4102' });
    const c = configWith({ EXPO_PUBLIC_APP_FLAVOR: 'prod', EXPO_PUBLIC_SANDBOX_URL: 'http://127.0.0.1:4101' });
    const again = configWith({ EXPO_PUBLIC_APP_FLAVOR: 'dev', EXPO_PUBLIC_SANDBOX_URL: 'http://127.0.0.1:4101' });
    // b differs from a only in the sandbox address and c only in the flavour, so three distinct
    // keys show that each setting counts by itself.
    expect(new Set([a.cacheVersion, b.cacheVersion, c.cacheVersion]).size).toBe(3);
    expect(again.cacheVersion).toBe(a.cacheVersion);
  });

  it("keeps the cache of a build that names its own apart from the checkout's", () => {
    const own = mkdtempSync(join(tmpdir(), 'metro-cache-'));
    try {
      const checkout = configWith({});
      const apart = configWith({ VARNOK_BUNDLER_CACHE_DIR: own });
      expect(checkout.fileMap).toBe(join(root, 'node_modules', '.cache', 'metro-file-map'));
      expect(apart.fileMap).toBe(join(own, 'metro-file-map'));
      // The test made only the parent folder, so this one was created while the child process ran.
      expect(existsSync(apart.fileMap)).toBe(true);
    } finally {
      rmSync(own, { recursive: true, force: true });
    }
  });

  it.each([
    ['prod', false],
    ['test', false],
    ['', false],
    ['dev', true],
  ])('in the %j flavour keeps the dev folder: %s', (flavor, kept) => {
    const config = configWith({ EXPO_PUBLIC_APP_FLAVOR: flavor });
    expect(config.preview).toEqual(kept ? { type: 'sourceFile', filePath: preview } : { type: 'empty' });
    expect(config.other).toEqual({ type: 'sourceFile', filePath: other });
  });
});
