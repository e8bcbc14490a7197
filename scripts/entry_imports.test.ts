/**
 * The bundle requires a module where its exports are first used (metro.config.js), so a module
 * that fills a slot as it loads would fill it only once something touches it. The entry loads
 * each of them first; this finds the ones it would miss.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const src = join(root, 'src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The app's modules that call a slot's `set` at their top level, as `@/…` names. */
function slotFillers(): string[] {
  return sources(src)
    .filter((file) => /^[A-Za-z_$][\w$]*\.set\(/m.test(readFileSync(file, 'utf8')))
    .map(
      (file) =>
        `@/${relative(src, file)
          .replace(/\\/g, '/')
          .replace(/\.tsx?$/, '')}`,
    )
    .sort();
}

describe('the entry', () => {
  it('loads every module that fills a slot as it loads, before its other imports', () => {
    const entry = readFileSync(join(src, 'config', 'main_international.ts'), 'utf8');
    const imports = [...entry.matchAll(/^import (?:(.+) from )?'([^']+)';$/gm)];
    const bare = imports.filter((match) => match[1] === undefined).map((match) => match[2]);
    const firstNamed = imports.findIndex((match) => match[1] !== undefined);
    const fillers = slotFillers();
    expect(fillers.length).toBeGreaterThan(0);
    expect([...bare].sort()).toEqual(fillers);
    expect(imports.slice(0, firstNamed).map((match) => match[2])).toEqual(bare);
  });
});
