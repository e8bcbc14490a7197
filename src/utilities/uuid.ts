// Time-based (version 1) UUIDs: 100-ns intervals since 15 October 1582, a random clock
// sequence and a random node id with the multicast bit set (no hardware address is used).
const GREGORIAN_OFFSET_MS = 12219292800000;

let lastMs = 0;
let extra = 0;
let clockSeq: number | undefined;
let node: number[] | undefined;

function randomBytes(count: number): number[] {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes];
}

const hex = (value: number, width: number) => value.toString(16).padStart(width, '0');

export function uuidV1(now: number = Date.now()): string {
  if (clockSeq === undefined) {
    const [a, b] = randomBytes(2);
    clockSeq = ((a! << 8) | b!) & 0x3fff;
  }
  if (node === undefined) {
    node = randomBytes(6);
    node[0] = node[0]! | 0x01;
  }
  if (now === lastMs) extra++;
  else {
    if (now < lastMs) clockSeq = (clockSeq + 1) & 0x3fff;
    extra = 0;
    lastMs = now;
  }
  // 60-bit timestamp, split to stay within safe integer arithmetic.
  const ms = now + GREGORIAN_OFFSET_MS;
  const timeLow = ((ms & 0xfffffff) * 10000 + extra) % 0x100000000;
  const timeHigh = Math.floor((ms / 0x100000000) * 10000) & 0xfffffff;
  const timeMid = timeHigh & 0xffff;
  const timeHiAndVersion = ((timeHigh >>> 16) & 0x0fff) | 0x1000;
  const clock = clockSeq | 0x8000;
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHiAndVersion, 4)}-${hex(clock, 4)}-${node.map((b) => hex(b, 2)).join('')}`;
}
