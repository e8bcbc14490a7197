/**
 * Moves the test process to `zone` (an IANA name). Needs the test file to run in
 * `jest/time_zone_environment.js` (docblock `@jest-environment`); the zone is put back when the file ends.
 */
export function setTimeZone(zone: string): void {
  const set = (globalThis as { setTimeZone?: (zone: string) => void }).setTimeZone;
  if (!set) throw new Error('setTimeZone needs the time zone test environment');
  set(zone);
  if (new Intl.DateTimeFormat().resolvedOptions().timeZone !== zone && zone !== 'UTC') {
    throw new Error(`the process did not move to ${zone}`);
  }
}
