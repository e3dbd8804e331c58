/**
 * A small seeded generator (mulberry32) put in place of the platform's random numbers, so a test
 * or a simulator run draws the same numbers every time. Returns the function that puts the
 * platform's back.
 */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedRandom(seed: number): () => void {
  const platform = Math.random;
  Math.random = mulberry32(seed);
  return () => { Math.random = platform; };
}
