/** The order automatic switching walks: FilmU → Vaplayer → VidFast, wrapping. */
export const SERVER_ORDER: readonly number[] = [1, 2, 3];
/** A page whose main-frame video has not started (and that saw no tap) by then has failed. */
export const STALL_TIMEOUT_MS = 25_000;
/** A page open this long without a failure counts as having played. */
export const WORKED_AFTER_MS = 60_000;

/** Out-of-range numbers play from VidFast (see `serverLabel`), so they stand in its place. */
function orderIndex(server: number): number {
  const index = SERVER_ORDER.indexOf(server);
  return index < 0 ? SERVER_ORDER.length - 1 : index;
}

/** The first server after `current` in the order, wrapping, that has not failed; null when none is left. */
export function nextServer(current: number, failed: ReadonlySet<number>): number | null {
  const start = orderIndex(current);
  for (let step = 1; step <= SERVER_ORDER.length; step++) {
    const candidate = SERVER_ORDER[(start + step) % SERVER_ORDER.length];
    if (!failed.has(candidate)) return candidate;
  }
  return null;
}

export type FailoverOutcome =
  | { kind: 'switch'; from: number; to: number }
  | { kind: 'exhausted' }
  /** Switching is off (setting or a manual choice), or this server's failure was already counted. */
  | { kind: 'ignored' };

/**
 * Automatic switching for one opening: each server gets one automatic try, a manual choice stops
 * it for the rest of the opening, and "Try Again" starts a fresh round.
 */
export class ServerFailover {
  private _failed = new Set<number>();
  private _manual = false;

  constructor(private readonly _enabled: boolean) {}

  get automatic(): boolean {
    return this._enabled && !this._manual;
  }

  /** The server now shown failed: where to go next, if anywhere. */
  fail(current: number): FailoverOutcome {
    if (!this.automatic) return { kind: 'ignored' };
    const server = SERVER_ORDER[orderIndex(current)];
    if (this._failed.has(server)) return { kind: 'ignored' };
    this._failed.add(server);
    const to = nextServer(server, this._failed);
    return to === null ? { kind: 'exhausted' } : { kind: 'switch', from: current, to };
  }

  /** The user picked a server in the sheet. */
  chooseManually(): void {
    this._manual = true;
  }

  /** "Try Again": every server may be tried once more, automatically again. */
  reset(): void {
    this._failed.clear();
    this._manual = false;
  }
}
