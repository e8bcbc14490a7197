/**
 * The README's "Where a new thing goes" list sends a newcomer to files and names; a move or a
 * rename that forgets the list would send them nowhere. Every file it names must exist, and every
 * code name it gives must still be written somewhere in the app's source.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

function section(markdown: string, heading: string): string {
  const start = markdown.indexOf(`### ${heading}\n`);
  if (start < 0) throw new Error(`README has no section "${heading}"`);
  const next = markdown.indexOf('\n#', start + heading.length + 5);
  return markdown.slice(start, next < 0 ? undefined : next);
}

/** `a/{b,c}.json` → `a/b.json`, `a/c.json`. */
function expandBraces(path: string): string[] {
  const match = /\{([^}]+)\}/.exec(path);
  if (!match) return [path];
  return match[1].split(',').flatMap((part) => expandBraces(path.replace(match[0], part)));
}

function treeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? [`${path}/`, ...treeFiles(path)] : [path];
  });
}

/** A quoted text as a pattern: `<feature>` and `…` stand for a name. */
function pattern(text: string): RegExp {
  const parts = text
    .split(/(<[^>]+>|…)/)
    .map((part) => (/^(<[^>]+>|…)$/.test(part) ? '\\w+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(parts.join(''));
}

const list = section(readFileSync(join(root, 'README.md'), 'utf8'), 'Where a new thing goes');
// Shell commands and example code with spaces are not places.
const quoted = [...list.matchAll(/`([^`]+)`/g)].map((match) => match[1]).filter((text) => !/\s/.test(text));
const isPath = (text: string) => text.includes('/') || /\.(tsx?|json)$/.test(text);
const paths = quoted.filter(isPath).flatMap(expandBraces);
const names = quoted.filter((text) => !isPath(text)).map((text) => text.replace(/\('[^']*'\)$|\(\)$/, ''));

const tree = ['src', 'assets'].flatMap((dir) => treeFiles(join(root, dir))).map((path) => path.slice(root.length + 1));
const source = tree
  .filter((path) => /\.tsx?$/.test(path))
  .map((path) => readFileSync(join(root, path), 'utf8'))
  .join('\n');

describe("the README's list of where a new thing goes", () => {
  it('names files and names to check', () => {
    expect(paths.length).toBeGreaterThan(10);
    expect(names.length).toBeGreaterThan(10);
  });

  it.each(paths)('names an existing place: %s', (path) => {
    // a bare file name is a file of that name anywhere; a path is one from the top
    const wanted = path.includes('/') ? new RegExp(`^${pattern(path).source}$`) : new RegExp(`/${pattern(path).source}$`);
    expect(tree.filter((place) => wanted.test(place))).not.toHaveLength(0);
  });

  it.each(names)('names what the source still writes: %s', (name) => {
    expect(source).toMatch(pattern(name));
  });
});
