/** Small seeded generator so every run of the generator draws the same pixels and samples. */
export class Rng {
  private state: number;

  constructor(seed: number) {
    // Seed 0 is replaced by 1, so both give the same sequence.
    this.state = seed >>> 0 || 1;
  }

  static FromText(text: string): Rng {
    let h = 2166136261;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      // Math.imul keeps the exact low 32 bits, which an ordinary product could lose to rounding.
      h = Math.imul(h, 16777619);
    }
    return new Rng(h >>> 0);
  }

  Next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result in 0 to just below 1, so Int and
    // Pick stay within their upper bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  Range(min: number, max: number): number {
    return min + (max - min) * this.Next();
  }

  Int(min: number, maxInclusive: number): number {
    return min + Math.floor(this.Next() * (maxInclusive - min + 1));
  }

  Pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.Next() * list.length)] as T;
  }
}
