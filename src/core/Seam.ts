/**
 * A subsystem's typed link to what serves it (the hub, the sound manager), connected once at
 * start-up by the composition root. The subsystem declares the interface; the server implements it.
 */
export class Seam<T> {
  private target: T | null = null;

  constructor(
    private readonly name: string,
    private readonly fallback: T | null = null,
  ) {}

  Bind(target: T): void {
    this.target = target;
  }

  /** The connected server; the fallback before start-up, or an error when there is none. */
  Get(): T {
    const t = this.target ?? this.fallback;
    if (t === null) throw new Error(`${this.name} used before start-up connected it`);
    return t;
  }

  get bound(): boolean {
    return this.target !== null;
  }
}
