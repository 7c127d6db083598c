export type Listener<T> = (value: T) => void;

/** A stream that keeps its latest value and gives it at once to a new listener. */
export class ValueStream<T> {
  private latest: { value: T } | undefined;
  private readonly listeners = new Set<Listener<T>>();

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  get value(): T | undefined {
    return this.latest?.value;
  }

  add(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
