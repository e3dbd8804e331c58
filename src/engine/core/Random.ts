/**
 * The one random source of the game, beside the clock: the platform's Math.random by default,
 * a seeded generator when a run must replay (the simulator's --seed, tests). Game code never calls
 * Math.random itself; it draws from here, mostly through the framework's number helpers.
 */
export type RandomGenerator = () => number;

/** Looked up on every draw, so a test that stubs Math.random still reaches the platform path. */
const platformRandom: RandomGenerator = () => Math.random();

/**
 * sfc32: a small, fast generator with a 128-bit state that passes the usual statistical batteries.
 * The 32-bit seed is spread over the state with splitmix32 and the first draws are thrown away,
 * so neighbouring seeds give unrelated sequences.
 */
function sfc32(seed: number): RandomGenerator {
  let s = seed >>> 0;
  const split = (): number => {
    s = (s + 0x9e3779b9) | 0;
    let z = s;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    return (z ^ (z >>> 16)) >>> 0;
  };
  let a = split();
  let b = split();
  let c = split();
  let d = split();
  const next = (): number => {
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  for (let i = 0; i < 12; i++) next();
  return next;
}

/**
 * A generator of its own for a given seed, apart from the game's source: tools that make up their
 * inputs (the save fuzzer's cases) draw from one, so the game's own draws stay as they would be.
 */
export function seededGenerator(seed: number): RandomGenerator {
  if (!Number.isFinite(seed)) throw new RangeError(`seededGenerator: bad seed ${seed}`);
  return sfc32(seed >>> 0);
}

export class RandomSource {
  private generator: RandomGenerator = platformRandom;
  private seedInUse: number | null = null;

  /** One uniform draw in [0, 1). */
  next(): number { return this.generator(); }

  /** The seed of the generator in force; null while the platform's source draws. */
  get seed(): number | null { return this.seedInUse; }

  /** Replays: the same seed gives the same draws. Any finite number serves; it is taken as 32 bits. */
  useSeed(seed: number): void {
    if (!Number.isFinite(seed)) throw new RangeError(`random.useSeed: bad seed ${seed}`);
    this.seedInUse = seed >>> 0;
    this.generator = seededGenerator(this.seedInUse);
  }

  /** Any generator of draws in [0, 1), for a host with a source of its own. */
  use(generator: RandomGenerator): void {
    if (typeof generator !== 'function') throw new TypeError('random.use needs a function');
    this.seedInUse = null;
    this.generator = generator;
  }

  /** Back to the platform's Math.random. */
  usePlatform(): void {
    this.seedInUse = null;
    this.generator = platformRandom;
  }

  get isPlatform(): boolean { return this.generator === platformRandom; }
}

export const random = new RandomSource();
