/** Counts every request the demo services answer, per path and per path with query. */
export class RequestLog {
  private _byPath = new Map<string, number>();
  private _byUrl = new Map<string, number>();
  private _entries: string[] = [];

  record(url: URL): void {
    const full = url.pathname + url.search;
    this._byPath.set(url.pathname, (this._byPath.get(url.pathname) ?? 0) + 1);
    this._byUrl.set(full, (this._byUrl.get(full) ?? 0) + 1);
    this._entries.push(full);
  }

  reset(): void {
    this._byPath.clear();
    this._byUrl.clear();
    this._entries = [];
  }

  snapshot(): {
    total: number;
    byPath: Record<string, number>;
    byUrl: Record<string, number>;
    entries: string[];
  } {
    return {
      total: this._entries.length,
      byPath: Object.fromEntries(this._byPath),
      byUrl: Object.fromEntries(this._byUrl),
      entries: [...this._entries],
    };
  }
}
