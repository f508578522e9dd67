export type Listener = () => void;

/**
 * Base of the observable state objects: screens subscribe, the object notifies after each change.
 * Free of React, so the objects are tested in plain Jest; `useNotifier` connects them to screens.
 *
 * Once disposed it never notifies again and takes no new listeners. Subclasses check `disposed`
 * after each await so that late asynchronous results are dropped rather than stored.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;
  /** Bumped on every notification so `useSyncExternalStore` sees a new snapshot. */
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Counts the notifications so far; the snapshot that `useNotifier` compares. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Adds a listener (once, however often it is added); returns the function that removes it. */
  addListener(listener: Listener): () => void {
    if (!this._disposed) this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /**
   * Calls every listener once. A listener removed by an earlier one during the same round is not
   * called; one that throws does not keep the others from being called, and the first error is
   * rethrown after the round.
   */
  protected notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    let failure: { error: unknown } | null = null;
    for (const listener of [...this._listeners]) {
      if (!this._listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Stops all notifications for good; calling it again does nothing. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
