/** Counts every request the demo services answer, per path and per path with query. */
export class RequestLog {
  private _byPath = new Map<string, number>();
  private _byUrl = new Map<string, number>();
  private _entries: string[] = [];
  /** When each request arrived (ms since the epoch), in order. */
  private _times: number[] = [];

  record(url: URL): void {
    const full = url.pathname + url.search;
    this._byPath.set(url.pathname, (this._byPath.get(url.pathname) ?? 0) + 1);
    this._byUrl.set(full, (this._byUrl.get(full) ?? 0) + 1);
    this._entries.push(full);
    this._times.push(Date.now());
  }

  reset(): void {
    this._byPath.clear();
    this._byUrl.clear();
    this._entries = [];
    this._times = [];
  }

  snapshot(): {
    total: number;
    byPath: Record<string, number>;
    byUrl: Record<string, number>;
    entries: string[];
    times: number[];
  } {
    return {
      total: this._entries.length,
      byPath: Object.fromEntries(this._byPath),
      byUrl: Object.fromEntries(this._byUrl),
      entries: [...this._entries],
      times: [...this._times],
    };
  }
}
