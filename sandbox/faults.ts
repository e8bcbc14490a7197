/**
 * The fault switch: the next N calls of a route answer a given status, wait first, or
 * lose their connection. Tests and browser tests use it to see how the app copes.
 */

export interface Fault {
  /** The method to match; any method when left out. */
  method?: string;
  /** The request path without the query, e.g. "/api/v1/logout". */
  path: string;
  /** Only calls whose query (without the "?") holds this text, e.g. "watch=false". */
  query?: string;
  /** Only calls of the user signed in with this refresh token (by the access token they carry). */
  refreshToken?: string;
  /** How many of the next matching calls it hits (1 when left out). */
  times?: number;
  /** Answer this status instead of handling the call. */
  status?: number;
  /** The body of that answer; an error body of the user API when left out. */
  body?: unknown;
  /** Wait this long first; without `status` or `drop` the call is then handled as usual. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
}

interface ArmedFault extends Fault {
  left: number;
}

/** Reads a fault from outside input; fails with a message for a wrong field. */
export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new Error('expected an object');
  const map = input as Record<string, unknown>;
  const fault: Fault = { path: '' };
  if (typeof map.path !== 'string' || !map.path.startsWith('/')) throw new Error('path must be a text that starts with "/"');
  fault.path = map.path;
  if (map.method !== undefined) {
    if (typeof map.method !== 'string' || map.method === '') throw new Error('method must be a text');
    fault.method = map.method.toUpperCase();
  }
  for (const key of ['query', 'refreshToken'] as const) {
    const value = map[key];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value === '') throw new Error(`${key} must be a text`);
    fault[key] = value;
  }
  for (const key of ['times', 'delayMs'] as const) {
    const value = map[key];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new Error(`${key} must be a whole number of 0 or more`);
    fault[key] = value;
  }
  if (map.status !== undefined) {
    const status = map.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new Error('status must be a whole number from 200 to 599');
    }
    fault.status = status;
  }
  if (map.drop !== undefined) {
    if (typeof map.drop !== 'boolean') throw new Error('drop must be true or false');
    fault.drop = map.drop;
  }
  if ('body' in map) fault.body = map.body;
  if (fault.status !== undefined && fault.drop) throw new Error('a fault either answers a status or drops the connection');
  if (fault.status === undefined && !fault.drop && fault.delayMs === undefined) throw new Error('a fault needs status, delayMs or drop');
  return fault;
}

export class FaultSwitch {
  private armed: ArmedFault[] = [];

  /** Arms a fault; faults for the same call are used in the order they were armed. */
  add(fault: Fault): void {
    const left = fault.times ?? 1;
    if (left > 0) this.armed.push({ ...fault, left });
  }

  /** The fault that hits this call, if any; each use counts down its calls. */
  take(method: string, path: string, call: { query?: string; refreshToken?: string } = {}): Fault | undefined {
    const index = this.armed.findIndex(
      (fault) =>
        fault.path === path &&
        (fault.method === undefined || fault.method === method) &&
        (fault.query === undefined || (call.query ?? '').includes(fault.query)) &&
        (fault.refreshToken === undefined || fault.refreshToken === call.refreshToken),
    );
    if (index < 0) return undefined;
    const fault = this.armed[index]!;
    fault.left--;
    if (fault.left === 0) this.armed.splice(index, 1);
    return fault;
  }

  /** The faults still armed, with the calls each has left. */
  get pending(): readonly (Fault & { left: number })[] {
    return this.armed.map((fault) => ({ ...fault }));
  }

  /** Disarms every fault, or only those armed for the session of `refreshToken`. */
  clear(refreshToken?: string): void {
    this.armed = refreshToken === undefined ? [] : this.armed.filter((fault) => fault.refreshToken !== refreshToken);
  }
}
