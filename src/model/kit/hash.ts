// Jenkins one-at-a-time steps on 29-bit values, so that hashes stay small integers.
const MASK = 0x1fffffff;

export const HASH_TRUE = 0x4cf;
export const HASH_FALSE = 0x4d5;
export const HASH_ABSENT = 0x1f3d;

export function hashCombine(hash: number, value: number): number {
  let h = (hash + value) & MASK;
  // Only the low 19 bits are shifted by 10, so the addend stays within 29 bits and the sum below
  // 2^30.
  h = (h + ((h & 0x7ffff) << 10)) & MASK;
  return h ^ (h >> 6);
}

export function hashFinish(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & MASK;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & MASK;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = hashCombine(h, text.charCodeAt(i));
  return hashFinish(h);
}

export function hashNumber(value: number): number {
  // Fractions, NaN and integers beyond 32 bits hash by their text, since `&` would truncate or
  // wrap them; -1 gives 0x1fffffff, and 0 and -0, equal under `===`, both give 0.
  if (Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff) return value & MASK;
  return hashString(String(value));
}
