import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const directory = join(__dirname, 'fixtures');
const cache = new Map<string, unknown>();

/** A JSON file of sandbox/fixtures/, read once; callers get a fresh copy. */
export function fixture<T = unknown>(name: string): T {
  if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`bad fixture name: ${name}`);
  if (!cache.has(name)) cache.set(name, JSON.parse(readFileSync(join(directory, `${name}.json`), 'utf8')));
  return structuredClone(cache.get(name)) as T;
}
