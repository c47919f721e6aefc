/** One event of a stream: a value, or an error that stands until the next value. */
export type StreamEvent<T> =
  { readonly kind: 'value'; readonly value: T } | { readonly kind: 'error'; readonly error: string };

export type StreamListener<T> = (event: StreamEvent<T>) => void;

/**
 * A stream that keeps its latest event and replays it to each new listener, so a field that appears
 * later shows what was entered (or that it is in error) at once. It starts with no event.
 */
export class ReplayStream<T> {
  private _latest: StreamEvent<T> | undefined;
  private _value: T | undefined;
  private readonly _listeners = new Set<StreamListener<T>>();
  private _closed = false;

  /** The latest event; the same object until the next one, as React's external stores need. */
  get latest(): StreamEvent<T> | undefined {
    return this._latest;
  }

  /** The latest value, also while an error stands after it; undefined before the first value. */
  get value(): T | undefined {
    return this._value;
  }

  get inError(): boolean {
    return this._latest?.kind === 'error';
  }

  add(value: T): void {
    this._value = value;
    this._publish({ kind: 'value', value });
  }

  addError(error: string): void {
    this._publish({ kind: 'error', error });
  }

  listen(listener: StreamListener<T>): () => void {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    if (this._latest !== undefined) listener(this._latest);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  private _publish(event: StreamEvent<T>): void {
    if (this._closed) return;
    this._latest = event;
    for (const listener of [...this._listeners]) listener(event);
  }
}
