/**
 * A promise with its resolver, for work that a later call finishes: a page stack that mounts after
 * it was asked for, a pull-to-refresh that ends with the next reply. It settles once; later
 * `resolve` calls change nothing.
 */
export class Deferred<T = void> {
  private resolver!: (value: T) => void;
  private done = false;
  readonly promise = new Promise<T>((resolve) => {
    this.resolver = resolve;
  });

  get settled(): boolean {
    return this.done;
  }

  resolve(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolver(value);
  }
}
